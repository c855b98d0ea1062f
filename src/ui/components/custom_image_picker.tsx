import { useRef, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useScreenContext } from '../../framework/screen_context';
import { useS } from '../../generated/l10n';
import type { AppFile } from '../../platform/files';
import { picturePicker, type PickedPictures, type PickOptions, type PictureSource } from '../../platform/camera';
import { showFlashbar } from '../../framework/flash_bar';
import { colors } from '../../core/config/colors';
import { elevation } from '../../core/config/theme';
import { space, edges } from '../../core/config/spacing';
import { fontSizes, textStyle } from '../../core/config/textStyles';

export interface CustomImagePickerProps {
  /** Receives each picked picture once. */
  onPicked: (file: AppFile) => void;
  /** The target's name for screen readers: what the picture is. */
  label: string;
  children: ReactNode;
}

/** What a pick from the options does with the sources. */
export interface PictureOptionsRequest {
  /** Bounds every picture is scaled down to fit. */
  bounds?: PickOptions;
  /** Several pictures from the gallery (one from the camera); otherwise one from either. */
  multiple?: boolean;
  onPicked: (files: AppFile[]) => void;
}

/**
 * The camera-or-gallery options: returns the opener, which settles when the dialog has closed.
 * The dialog stays open while the picker runs and closes after it, picked or not. Pictures that
 * cannot be read are left out and the flash bar says so; the others are kept.
 */
export function usePictureOptions(): (request: PictureOptionsRequest) => Promise<void> {
  const s = useS();
  const context = useScreenContext();
  return async ({ bounds, multiple = false, onPicked }) => {
    const handle = context.navigator.showDialog<void>(
      (close) => {
        const pick = async (source: PictureSource) => {
          let picked: PickedPictures;
          try {
            picked =
              multiple && source === 'gallery'
                ? await picturePicker().pickMany(bounds)
                : { files: [await picturePicker().pickOne(source, bounds)].filter((f): f is AppFile => f !== null), unreadable: 0 };
          } catch (e) {
            console.info('a picked picture could not be read', e instanceof Error ? e.message : '');
            picked = { files: [], unreadable: 1 };
          }
          close();
          if (!context.mounted()) return;
          onPicked(picked.files);
          if (picked.unreadable > 0) showFlashbar(s.pictureCouldNotBeRead);
        };
        return (
          <OptionsDialog
            title={s.options}
            camera={s.captureImageFromCamera}
            gallery={s.takeImageFromGallery}
            onCamera={() => void pick('camera')}
            onGallery={() => void pick('gallery')}
          />
        );
      },
      { barrierDismissible: true },
    );
    await handle.result;
  };
}

/** Makes its child a tap target that takes a picture with the camera or from the gallery. */
export function CustomImagePicker({ onPicked, label, children }: CustomImagePickerProps) {
  const imgFile = useRef<AppFile | null>(null);
  const showOptions = usePictureOptions();

  /** Opens the options; settles when the dialog has closed. */
  const showOptionsDialog = () =>
    showOptions({
      onPicked: ([file]) => {
        if (!file) return;
        imgFile.current = file;
        onPicked(file);
      },
    });

  return (
    <div className="qv-image-picker" role="button" aria-label={label} tabIndex={0} onClick={() => void showOptionsDialog()} style={{ cursor: 'pointer' }}>
      {children}
    </div>
  );
}

function OptionsDialog(props: { title: string; camera: string; gallery: string; onCamera: () => void; onGallery: () => void }) {
  const option = (text: string, onTap: () => void) => (
    <ButtonBase onClick={onTap} sx={{ justifyContent: 'flex-start', textAlign: 'start', font: 'inherit', fontSize: fontSizes.subtitle, color: colors.black87, width: '100%' }}>
      {text}
    </ButtonBase>
  );
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={props.title}
      className="qv-options-dialog"
      style={{
        background: colors.white,
        borderRadius: 4,
        margin: edges(space.xxl, space.x4l),
        minWidth: 280,
        maxWidth: 'calc(100vw - 80px)',
        boxShadow: elevation[24],
      }}
    >
      <div style={{ padding: edges(space.xxl, space.xxl, 0), ...textStyle('headline', 'medium'), color: colors.black87 }}>{props.title}</div>
      <div style={{ padding: edges(space.xl, space.xxl, space.xxl), overflowY: 'auto', maxHeight: '60vh', display: 'flex', flexDirection: 'column' }}>
        {option(props.camera, props.onCamera)}
        <div style={{ width: 20, height: 20 }} />
        {option(props.gallery, props.onGallery)}
      </div>
    </div>
  );
}
