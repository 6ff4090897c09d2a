import { useEffect, useState } from 'react';

import { subscribeEditor, type EditorSession } from './editorQueue';

type EditorModalModule = typeof import('./EditorModal');

let loading: Promise<EditorModalModule> | undefined;

/**
 * The editor's own code arrives when a picture is first edited, not with the start of the app. A
 * load that fails is tried again for the next picture.
 */
function loadEditorModal(): Promise<EditorModalModule> {
  loading ??= import('./EditorModal').catch((failure: unknown) => {
    loading = undefined;
    throw failure;
  });
  return loading;
}

/** Draws the photo editor over everything while a picture is being edited. */
export function EditorHost() {
  const [session, setSession] = useState<EditorSession>();
  const [editor, setEditor] = useState<EditorModalModule>();
  useEffect(() => subscribeEditor(setSession), []);
  useEffect(() => {
    if (!session || editor) return;
    loadEditorModal().then(setEditor, (failure: unknown) =>
      session.fail(new Error(`PhotoEditor could not load the editor: ${String(failure)}`)),
    );
  }, [session, editor]);
  if (!session || !editor) return null;
  const { EditorModal } = editor;
  return <EditorModal key={session.id} session={session} />;
}
