/*
 * Draws the media parts of the advertisement form: the card that asks for pictures or a video, the
 * grid of chosen pictures and the preview of the video. Nothing here keeps the list or the picked
 * file. The files come in as props, and presses go back out through onSelect and onRemove, so the
 * caller's state decides what is drawn next. A picked file is shown through a local address made
 * from its bytes, while an existing video is given to the player by its text address.
 */
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CloseIcon from '@mui/icons-material/Close';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import VideoLibraryIcon from '@mui/icons-material/VideoLibrary';
import { colors } from '../../core/config/colors';
import type { AppFile } from '../../platform/files';
import { useControlLabels } from '../../ui/hooks/control_labels';
import { useObjectUrl } from './object_url';
import { CustomVideoPreview } from '../../ui/components/video_widgets/custom_video_preview';
import { space } from '../../core/config/spacing';
import { fontSizes, iconSizes, textStyle } from '../../core/config/textStyles';

/**
 * Both cards share this shape. Pressing the button calls onSelect and does nothing else, so
 * opening a picker and handling its result stay with the caller.
 */
interface MediaCardProps {
  heading: string;
  icon: ReactNode;
  title: string;
  titleColor?: string;
  description: string;
  button: string;
  onSelect: () => void;
  className: string;
}

/** The frame of the "Add Images" and "Add Video" cards. */
export function MediaCard({ heading, icon, title, titleColor = colors.black, description, button, onSelect, className }: MediaCardProps) {
  return (
    <section className={className} style={{ background: colors.grey100, minHeight: 100, padding: space.l, width: '100%', boxSizing: 'border-box' }}>
      <div style={{ ...textStyle('body', 'bold'), padding: space.xs, color: colors.black }}>{heading}</div>
      <div
        style={{
          marginTop: space.m,
          background: colors.white,
          borderRadius: 5,
          padding: space.l,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: space.m,
        }}
      >
        <span
          style={{
            width: 60,
            height: 60,
            borderRadius: 30,
            background: colors.grey100,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {icon}
        </span>
        <span style={{ ...textStyle('body', 'bold'), color: titleColor, textAlign: 'center' }}>{title}</span>
        <span style={{ fontSize: fontSizes.body, color: colors.systemGreyOnWhite, textAlign: 'center' }}>{description}</span>
        <Button
          variant="outlined"
          onClick={onSelect}
          fullWidth
          sx={{
            height: 50,
            borderRadius: '5px',
            borderColor: colors.black,
            borderWidth: 1,
            color: colors.black,
            fontSize: fontSizes.body,
            textTransform: 'none',
            '&:hover': { borderColor: colors.black },
          }}
        >
          {button}
        </Button>
      </div>
    </section>
  );
}

export const pictureIcon = <ImageOutlinedIcon sx={{ fontSize: iconSizes.xl, color: colors.black }} />;
export const videoIcon = <VideoLibraryIcon sx={{ fontSize: iconSizes.xl, color: colors.black }} />;

/**
 * The round remove mark at the top right of a picture or the video, in both languages. Placed by
 * `style`, not `sx`: the right-to-left style sheet would turn an `sx` "right" into "left".
 */
export function RemoveButton({ onTap }: { onTap: () => void }) {
  // The mark is placed absolutely, so its parent must be positioned. PictureCell and
  // VideoPreviewBox both set position relative for this; without it the mark would leave its
  // picture.
  const label = useControlLabels();
  return (
    <ButtonBase
      className="qv-remove-media"
      aria-label={label.remove}
      onClick={onTap}
      style={{ position: 'absolute', top: 5, right: 5 }}
      sx={{
        width: 25,
        height: 25,
        borderRadius: '50%',
        background: colors.grey800a70,
        zIndex: 1,
      }}
    >
      <CloseIcon sx={{ fontSize: iconSizes.m, color: colors.white }} />
    </ButtonBase>
  );
}

const missingIconSize = 40;

/**
 * A null file draws the broken-picture icon in place of an image, with the same remove mark, so
 * that a missing picture can still be taken off the list.
 */
function PictureCell({ file, onRemove }: { file: AppFile | null; onRemove: () => void }) {
  // Hooks must run on each render, so this one is called for a missing picture too, with
  // undefined. The image waits until there is an address to show.
  const url = useObjectUrl(file?.blob);
  const label = useControlLabels();
  return (
    <div
      className={file ? 'qv-picture-cell' : 'qv-picture-cell qv-picture-missing'}
      style={{ position: 'relative', aspectRatio: '1 / 1', background: colors.black, borderRadius: 8, overflow: 'hidden' }}
    >
      {file ? (
        url && <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }} />
      ) : (
        <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <BrokenImageOutlined titleAccess={label.missingPicture} sx={{ fontSize: missingIconSize, color: colors.white50 }} />
        </div>
      )}
      <RemoveButton onTap={onRemove} />
    </div>
  );
}

/**
 * onRemove gets the position in the list as drawn, not the key. The key is for React: when the
 * middle one of keys 4, 5 and 6 goes, the cells of 4 and 6 stay mounted and keep their local
 * addresses.
 */
export interface PictureGridProps {
  pictures: readonly { key: number; file: AppFile | null }[];
  onRemove: (index: number) => void;
}

/** The chosen pictures, three to a row, each with its remove mark. */
export function PictureGrid({ pictures, onRemove }: PictureGridProps) {
  if (pictures.length === 0) return null;
  return (
    <div className="qv-picture-grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: space.xs }}>
      {pictures.map((p, i) => (
        <PictureCell key={p.key} file={p.file} onRemove={() => onRemove(i)} />
      ))}
    </div>
  );
}

/**
 * The two sources are ranked: a picked file wins over the video text, and the text is used when
 * file is null.
 */
export interface VideoPreviewBoxProps {
  file: AppFile | null;
  video: string;
  onRemove: () => void;
}

/**
 * The picked (or existing) video on its grey ground, with its remove mark. A picked video plays
 * from its bytes in the page; each new source gets a player of its own.
 */
export function VideoPreviewBox({ file, video, onRemove }: VideoPreviewBoxProps) {
  // Called before the early return below, because the number and order of hooks must not change
  // between renders.
  const local = useObjectUrl(file?.blob);
  // With neither a file nor a text there is no box at all, and so no remove mark either. While a
  // picked file has no local address yet, the box stands without a player but can already be
  // removed.
  if (!file && video === '') return null;
  return (
    <div className="qv-post-video" style={{ position: 'relative', background: colors.grey100, marginTop: space.m, marginBottom: space.xl }}>
      <div style={{ padding: space.s }}>
        {file ? (
          local ? <CustomVideoPreview key={local} isLocalFile outputVideoPath={local} /> : null
        ) : (
          <CustomVideoPreview key={video} video={video} />
        )}
      </div>
      <RemoveButton onTap={onRemove} />
    </div>
  );
}
