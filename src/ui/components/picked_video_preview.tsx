import { useObjectUrl } from '../hooks/object_url';
import type { AppFile } from '../../platform/files';

export interface PickedVideoPreviewProps {
  /** A video picked on this device; it wins over `video`. */
  file?: AppFile | null;
  /** The address of a video already online. */
  video?: string;
}

/** Plays a picked video, or an advertisement's existing one, inline with the player's controls. */
export function PickedVideoPreview({ file, video }: PickedVideoPreviewProps) {
  const local = useObjectUrl(file?.blob);
  const src = file ? local : video;
  if (!src) return null;
  return (
    <video
      className="qv-picked-video"
      src={src}
      controls
      playsInline
      preload="metadata"
      style={{ display: 'block', width: '100%', maxHeight: 240, background: 'transparent' }}
    />
  );
}
