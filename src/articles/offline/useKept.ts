import { useEffect, useState } from 'react';

import { useHolder, useWatch } from '../../api/holders';
import type { Article } from '../article';
import { OfflineLibrary, type OfflineShelf } from './offlineLibrary';

/** The readable shelf, read again whenever the library changes; null while it is read. */
export function useOfflineShelf(): OfflineShelf | null {
  const library = useWatch(useHolder(OfflineLibrary));
  const revision = library.getRevision();
  const [shelf, setShelf] = useState<OfflineShelf | null>(null);
  useEffect(() => {
    let current = true;
    void library.shelf().then((next) => current && setShelf(next));
    return () => {
      current = false;
    };
  }, [library, revision]);
  return shelf;
}

/** One kept article: undefined while it is read, null when it is not readable. */
export function useKeptArticle(id: number | undefined): Article | null | undefined {
  const library = useWatch(useHolder(OfflineLibrary));
  const revision = library.getRevision();
  // Shown on the first frame when the library has read it already (from the offline home).
  const [article, setArticle] = useState<Article | null | undefined>(() =>
    id === undefined ? undefined : library.peekArticle(id),
  );
  useEffect(() => {
    let current = true;
    if (id !== undefined) void library.article(id).then((found) => current && setArticle(found));
    return () => {
      current = false;
    };
  }, [library, id, revision]);
  return id === undefined ? null : article;
}

/** Where a kept picture shows from: undefined while it is looked up, null when it is not kept. */
export function useKeptPicture(url: string): string | null | undefined {
  const library = useHolder(OfflineLibrary);
  const [uri, setUri] = useState<{ url: string; uri: string | null } | null>(() => {
    const seen = library.peekPicture(url);
    return seen === undefined ? null : { url, uri: seen };
  });
  useEffect(() => {
    let current = true;
    void library.pictureUri(url).then((found) => {
      // The address peeked on the first frame stays: the picture is not drawn again.
      if (current)
        setUri((now) => (now?.url === url && now.uri === found ? now : { url, uri: found }));
    });
    return () => {
      current = false;
    };
  }, [library, url]);
  return uri?.url === url ? uri.uri : undefined;
}
