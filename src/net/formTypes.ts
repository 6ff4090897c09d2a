/** A local file for the `myfile` part of a multipart form. */
export interface FormFile {
  uri: string;
  type: string;
  name: string;
  size?: number;
}

/** The status and text of a multipart reply. */
export interface FormReply {
  status: number;
  text: string;
}

/** The status, raw bytes and headers of a multipart reply whose body is not text. */
export interface FormBytesReply {
  status: number;
  bytes: Uint8Array;
  /** A response header by name, null when the reply has none of that name. */
  header(name: string): string | null;
}
