import type { FormFile } from './formTypes';

/** Adds the file part. React Native's FormData reads the file at `uri` itself when sending. */
export async function appendFormFile(form: FormData, field: string, file: FormFile): Promise<void> {
  const part = { uri: file.uri, type: file.type, name: file.name };
  form.append(field, part as unknown as Blob);
}
