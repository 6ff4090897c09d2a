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
