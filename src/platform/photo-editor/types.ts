/** Options of one editing session, in the order the module takes them. */
export interface EditorOptions {
  imageUri: string;
  outputFormat: 'JPEG';
  quality: 100;
  preserveMetadata: true;
  /** "photos": the edited picture is also saved into the photo library. */
  saveTo: 'photos';
}

/** The full-screen photo editor: authorised once at start, then opened on one picture at a time. */
export interface PhotoEditorModule {
  authorize(clientId: string, clientSecret: string, redirectUri: string): void;
  /** Completes with the address of the edited JPEG, or an empty value when nothing was edited. */
  openEditor(options: EditorOptions): Promise<string | null>;
}
