export { WheelPicker, type WheelPickerProps, type WheelRow } from './WheelPicker';
