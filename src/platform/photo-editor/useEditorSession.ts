/*
 * Opens the session's picture in an effect, lets a reducer hold the edits, and ends the session
 * through `finish` or `fail`. Cancelling finishes with null, a save with the address `saveEdited`
 * returns, and a failed opening or save goes to `fail` as an Error. The effect owns the opened
 * picture and closes it on unmount or when another session comes.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { Logger } from '@/services/logger';

import { editReducer, INITIAL_EDIT, type EditAction, type EditState } from './editState';
import type { EditorSession } from './editorQueue';
import { closePicture, openPicture, type OpenedPicture } from './pictureSource';
import { saveEdited } from './saveEdited';

export interface EditorSessionView {
  /** The opened picture; null while it is being read. */
  picture: OpenedPicture | null;
  edit: EditState;
  saving: boolean;
  dispatch(action: EditAction): void;
  cancel(): void;
  save(): void;
}

const reason = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

/** One editing session: opens the picture, keeps the edits, and saves or cancels. */
export function useEditorSession(session: EditorSession): EditorSessionView {
  const [picture, setPicture] = useState<OpenedPicture | null>(null);
  const [edit, dispatch] = useReducer(editReducer, INITIAL_EDIT);
  const [saving, setSaving] = useState(false);
  // Read and set at once, while `saving` changes only with the next render; a second tap in
  // between would otherwise start a second save.
  const savingRef = useRef(false);

  useEffect(() => {
    let gone = false;
    let opened: OpenedPicture | undefined;
    openPicture(session.imageUri).then(
      (ready) => {
        // The view went away while the picture was being read: the cleanup ran with nothing in
        // `opened`, so the picture is closed here.
        if (gone) {
          closePicture(ready);
          return;
        }
        opened = ready;
        setPicture(ready);
      },
      (failure: unknown) => {
        if (gone) return;
        Logger.e('PhotoEditor', 'open failed', reason(failure));
        session.fail(failure instanceof Error ? failure : new Error(reason(failure)));
      },
    );
    return () => {
      gone = true;
      if (opened) closePicture(opened);
    };
  }, [session]);

  const cancel = useCallback(() => {
    // A running save settles the session itself, so cancelling is ignored from then on.
    if (!savingRef.current) session.finish(null);
  }, [session]);

  const save = useCallback(() => {
    if (!picture || savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    saveEdited(picture, edit).then(
      (libraryUri) => session.finish(libraryUri),
      (failure: unknown) => {
        Logger.e('PhotoEditor', 'save failed', reason(failure));
        session.fail(
          new Error(`PhotoEditor could not save the edited picture: ${reason(failure)}`, {
            cause: failure,
          }),
        );
      },
    );
  }, [picture, edit, session]);

  return { picture, edit, saving, dispatch, cancel, save };
}
