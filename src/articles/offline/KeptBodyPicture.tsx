import { SkeletonBox } from '../../ui/SkeletonBox';
import { DetailCover } from '../detail/DetailCover';
import { useKeptPicture } from './useKept';

/**
 * A picture of a kept article's text, from the bytes the device kept: at full width
 * as online, and the failed-picture mark where they could not be kept.
 */
export function KeptBodyPicture({ src, alt }: { src: string; alt?: string }) {
  const kept = useKeptPicture(src);
  if (kept === undefined) return <SkeletonBox width="100%" height={160} radius={0} />;
  return (
    <DetailCover
      key={kept ?? ''}
      uri={kept ?? ''}
      label={alt ?? ''}
      corners={0}
      errorTestID="body-picture-error"
    />
  );
}
