// The dialogs' frame (and the page's modal layer under it) comes with the first dialog: the
// first screen shows none. A dialog asked for before it is there waits for it.
import { createElement, useEffect, useState, type ComponentProps } from 'react';

import { log } from '../log';
import { loadDialogFrame } from './loadDialogFrame';

type Frame = typeof import('./DialogFrame').DialogFrame;

let frame: Frame | undefined;
let pending: Promise<Frame> | undefined;

function load(): Promise<Frame> {
  pending ??= loadDialogFrame().then(
    (loaded) => (frame = loaded.DialogFrame),
    (error: unknown) => {
      // The next dialog tries again.
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

function useDialogFrame(dialog: object): Frame | undefined {
  const [, setCame] = useState(false);
  useEffect(() => {
    if (frame) return;
    let live = true;
    load().then(
      () => {
        if (live) setCame(true);
      },
      (error: unknown) => log.error('Failed to load the dialog frame', error),
    );
    return () => {
      live = false;
    };
  }, [dialog]);
  return frame;
}

type Props = ComponentProps<Frame> & {
  /** The dialog shown: a new one tries again after a failed load. */
  dialog: object;
};

/** The dialogs' frame, drawn once its code has come. */
export function LazyDialogFrame({ dialog, ...props }: Props) {
  const loaded = useDialogFrame(dialog);
  // One function for the page's life, so nothing is made anew at each render.
  return loaded ? createElement(loaded, props) : null;
}
