import {
  ADD_NOTE_ADDRESS,
  CREATE_ADDRESS,
  DELETE_ADDRESS,
  READ_ADDRESS_PROVINCE_CITY,
  UPDATE_MAIN_ADDRESS,
} from './endpoints';
import { createRequestPost, type RequestDescriptor, type ServerReply } from './request';

/** Who a request about one user's own data speaks for. */
export interface AddressOwner {
  USER_ID?: string | number;
  USER_TOKEN?: string;
}

/** A delivery address as the server sends it (`USER_ADDRESS_` fields). */
export type AddressRecordReply = Record<string, unknown>;

/** Create, make-main and delete answer the user's whole address list under `data`. */
export type AddressListReply = ServerReply<AddressRecordReply[]>;

/**
 * A request that reads or changes one user's data: the given fields, then the user's bearer token,
 * which the request layer also sends as the Authorization header so the server can tell the owner.
 */
export function ownerRequest(
  link: string,
  owner: AddressOwner | null | undefined,
  fields: Record<string, unknown>,
): RequestDescriptor {
  return { link, body: { ...fields, token: owner?.USER_TOKEN }, isWithAuth: true };
}

/** Saves a new address of the user; `record` carries USER_ID and the address fields in order. */
export function requestCreateAddress(
  record: Record<string, unknown>,
  owner: AddressOwner | null | undefined,
): Promise<AddressListReply> {
  return createRequestPost<AddressListReply>(ownerRequest(CREATE_ADDRESS, owner, record));
}

/** Makes one address the main (delivery) address. */
export function requestMakeMainAddress(
  addressId: unknown,
  owner: AddressOwner | null | undefined,
): Promise<AddressListReply> {
  return createRequestPost<AddressListReply>(
    ownerRequest(UPDATE_MAIN_ADDRESS, owner, {
      USER_ADDRESS_ID: addressId,
      USER_ID: owner?.USER_ID,
    }),
  );
}

/** Deletes one address; the server picks the next main address when this one was main. */
export function requestDeleteAddress(
  address: { USER_ADDRESS_ID?: unknown; USER_ADDRESS_MAIN?: unknown },
  owner: AddressOwner | null | undefined,
): Promise<AddressListReply> {
  return createRequestPost<AddressListReply>(
    ownerRequest(DELETE_ADDRESS, owner, {
      USER_ADDRESS_ID: address.USER_ADDRESS_ID,
      USER_ID: owner?.USER_ID,
      USER_MAIN_ADDRESS: address.USER_ADDRESS_MAIN,
    }),
  );
}

/** Saves the location note of one address. */
export function requestSaveAddressNote(
  address: { USER_ADDRESS_ID?: unknown; USER_ADDRESS_NOTE?: unknown },
  owner: AddressOwner | null | undefined,
): Promise<AddressListReply> {
  return createRequestPost<AddressListReply>(
    ownerRequest(ADD_NOTE_ADDRESS, owner, {
      USER_ADDRESS_NOTE: address.USER_ADDRESS_NOTE,
      USER_ADDRESS_ID: address.USER_ADDRESS_ID,
      USER_ID: owner?.USER_ID,
    }),
  );
}

/** The user's JNE addresses, each with its province and city ids. */
export function requestAddressProvinceCity(
  owner: AddressOwner | null | undefined,
): Promise<AddressListReply> {
  return createRequestPost<AddressListReply>(
    ownerRequest(READ_ADDRESS_PROVINCE_CITY, owner, { USER_ID: owner?.USER_ID }),
  );
}
