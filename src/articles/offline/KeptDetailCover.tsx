import { SkeletonBox } from '../../ui/SkeletonBox';
import { radius } from '../../ui/theme';
import { DetailCover } from '../detail/DetailCover';
import { useKeptPicture } from './useKept';

/** The detail page's cover, from the bytes the device kept. */
export function KeptDetailCover({ uri }: { uri: string }) {
  const kept = useKeptPicture(uri);
  if (kept === undefined) return <SkeletonBox width="100%" height={160} radius={radius.sm} />;
  return <DetailCover key={kept ?? ''} uri={kept ?? ''} />;
}
