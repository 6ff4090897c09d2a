export { createOrderDetail } from './createOrderDetail';
export { createOrderDetailPackage } from './createOrderDetailPackage';
export { markToPrint, markToPrintBackup, removeFromPrintList } from './printList';
export type { RemoveFromPrintListRequest } from './printList';
export type * from './cartTypes';
