import { NetworkImage, type NetworkImageProps } from '../../ui/NetworkImage';
import { SkeletonBox } from '../../ui/SkeletonBox';
import { useKeptPicture } from './useKept';

/** A picture from the device's offline store: the error icon when its bytes were not kept. */
export function KeptImage({ uri, ...props }: NetworkImageProps & { uri: string }) {
  const kept = useKeptPicture(uri);
  if (kept === undefined) {
    return (
      <SkeletonBox
        width={props.width}
        height={props.height}
        radius={props.circle ? 9999 : props.radius}
      />
    );
  }
  return <NetworkImage {...props} uri={kept ?? ''} />;
}
