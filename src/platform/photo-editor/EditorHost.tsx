import { useEffect, useState } from 'react';

import { EditorModal } from './EditorModal';
import { subscribeEditor, type EditorSession } from './editorQueue';

/** Draws the photo editor over everything while a picture is being edited. */
export function EditorHost() {
  const [session, setSession] = useState<EditorSession>();
  useEffect(() => subscribeEditor(setSession), []);
  return session ? <EditorModal key={session.id} session={session} /> : null;
}
