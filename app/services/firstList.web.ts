import { Dimensions, PixelRatio } from 'react-native';

import { REQUEST_PATHS } from './requestPaths';
import { prefetchPictures } from './picturePrefetch';
import type { NodeList } from './records';
import { fetchNodeList, listUrl } from './server';
import { store } from './store';

type Early = { url: string; list: Promise<NodeList>; answer?: NodeList };
let started: Early | null = null;

/**
 * On a page opened at the latest pictures (the first screen) with no stored list, asks for
 * the list while the rest of the app is still starting, and for its first pictures as soon
 * as it comes. The screen takes this request as its own first one instead of issuing another.
 */
export function startFirstList(): void {
  if (typeof location === 'undefined' || location.pathname !== '/') return;
  const url = listUrl(REQUEST_PATHS.pictureLatest);
  store.get('pic_latest').then(
    (stored) => {
      // A stored list is shown first and the server asked a second later, by the screen.
      if (stored !== null || started) return;
      const list = fetchNodeList(url);
      const request: Early = { url, list };
      started = request;
      list.then(
        (l) => {
          request.answer = l;
          prefetchPictures(l.nodes, Dimensions.get('window').width, PixelRatio.get());
        },
        () => {},
      );
    },
    () => {},
  );
}

/** The early request's list if it has come already, so the screen can draw it at once; once. */
export function takeFirstAnswer(url: string): NodeList | null {
  if (!started || started.url !== url || !started.answer) return null;
  const { answer } = started;
  started = { url: '', list: started.list };
  return answer;
}

/** The early request for `url`, once: later loads of the list go to the server. */
export function takeFirstList(url: string): Promise<NodeList> | null {
  if (!started || started.url !== url) return null;
  const { list } = started;
  started = { url: '', list };
  return list;
}
