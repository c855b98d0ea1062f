import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import TextField from '@mui/material/TextField';
import InputAdornment from '@mui/material/InputAdornment';
import AddAPhotoIcon from '@mui/icons-material/AddAPhoto';
import { brandGreen, colors } from '../../core/config/colors';
import { FormStyles } from '../../core/config/formStyles';
import type { AppFile } from '../../platform/files';
import { useS } from '../../generated/l10n';
import { floatingLabel, useFloats } from '../../ui/widgets/form_fields';
import { CustomImagePicker } from '../../ui/components/custom_image_picker';
import { isMissingPicture } from '../../ui/components/picture_address';
import { useCachedNetworkImage } from '../../ui/components/multi_source_image';
import { space, edges } from '../../core/config/spacing';
import { fontSizes, iconSizes } from '../../core/config/textStyles';

/** A field's leading icon: a black vector icon from "assets/icons/", 25 by 25. */
export function fieldIcon(name: string): ReactNode {
  return <img src={`assets/icons/${name}.svg`} alt="" width={25} height={25} style={{ display: 'block', flexShrink: 0 }} />;
}

export interface ProfileFieldProps {
  name: string;
  value: string;
  onChange?: (value: string) => void;
  /** The message of the last press's check, under the field. */
  error?: string;
  hint?: string;
  label?: string;
  keyboard?: 'name' | 'phone' | 'email';
  maxLength?: number;
  readOnly?: boolean;
  textColor?: string;
  icon?: ReactNode;
}

/** Where the text of a field with a leading icon starts: 12, the icon, the adornment's 8, the text's own 16. */
const ICON_INSET = 12 + 25 + 8 + 16;

const inputFor = {
  name: { type: 'text', inputMode: 'text' },
  phone: { type: 'tel', inputMode: 'tel' },
  email: { type: 'email', inputMode: 'email' },
} as const;

/** A text field of the profile forms: the shared decoration, its message under it. */
export function ProfileField({ name, value, onChange, error, hint, label, keyboard = 'name', maxLength, readOnly = false, textColor = colors.black, icon }: ProfileFieldProps) {
  const kb = inputFor[keyboard];
  const moving = useFloats(value);
  // A label stays up; a hint is the field's name too, resting inside it until the field is focused or filled.
  const floats = label !== undefined || moving.floats;
  return (
    <TextField
      className="qv-profile-field"
      name={name}
      value={value}
      onChange={(e) => onChange?.(e.target.value)}
      onFocus={moving.onFocus}
      onBlur={moving.onBlur}
      label={label ?? hint}
      error={error !== undefined}
      helperText={error}
      fullWidth
      type={kb.type}
      slotProps={{
        inputLabel: { shrink: floats },
        htmlInput: { inputMode: kb.inputMode, maxLength, readOnly, 'aria-label': label ?? hint },
        input: {
          ...(icon ? { startAdornment: <InputAdornment position="start" sx={{ marginInlineStart: edges(space.mPlus) }}>{icon}</InputAdornment> } : {}),
          // A label that is up needs its gap in the outline.
          notched: floats,
        },
      }}
      sx={[
        FormStyles.inputDecoration,
        ...(label === undefined ? [floatingLabel(16, icon ? ICON_INSET : undefined)] : []),
        {
          '& .MuiOutlinedInput-root': { color: textColor, fontSize: fontSizes.body },
          '& .MuiFormHelperText-root': { textAlign: 'start' },
          // The browser sets telephone fields left to right; the number still stands on the reading side.
          '& input[type="tel"]': { direction: 'inherit' },
        },
      ]}
    />
  );
}

/** An address for a picked picture, let go when the picture changes or the view goes. */
function usePickedUrl(file: AppFile | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!file) {
      setUrl(undefined);
      return;
    }
    const u = URL.createObjectURL(file.blob);
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [file]);
  return url;
}

/** The stored picture through the picture cache, with the screen's placeholder while loading and on failure. */
function StoredPicture({ address, placeholder, style }: { address: string; placeholder: string; style: CSSProperties }) {
  const shown = useCachedNetworkImage(address);
  const [broken, setBroken] = useState<string | null>(null);
  const src = shown.kind === 'loaded' && broken !== shown.src ? shown.src : null;
  return src !== null ? (
    <img className="qv-network-picture" data-source="network" src={src} alt="" onError={() => setBroken(src)} style={style} />
  ) : (
    <img className="qv-network-picture" data-source="placeholder" src={placeholder} alt="" style={style} />
  );
}

export interface ProfilePictureChooserProps {
  picked: AppFile | undefined;
  /** The stored picture's address; "" for none. */
  networkImage: string;
  /** What shows while the stored picture loads or when it cannot be loaded. */
  placeholder: string;
  onPicked: (file: AppFile) => void;
}

/**
 * The round profile picture that opens the camera-or-gallery choice: the picture just picked,
 * else the stored one, else the app's profile picture.
 */
export function ProfilePictureChooser({ picked, networkImage, placeholder, onPicked }: ProfilePictureChooserProps) {
  const s = useS();
  const pickedUrl = usePickedUrl(picked);
  const circle = { width: 80, height: 80, borderRadius: '50%', overflow: 'hidden', display: 'block', objectFit: 'cover' } as const;
  let picture: ReactNode;
  if (picked) {
    picture = pickedUrl ? <img className="qv-picked-picture" src={pickedUrl} alt="" style={circle} /> : <span style={circle} />;
  } else if (!isMissingPicture(networkImage)) {
    picture = <StoredPicture address={networkImage} placeholder={placeholder} style={circle} />;
  } else {
    picture = <img src="assets/images/profile.jpg" alt="" style={circle} />;
  }
  return (
    <CustomImagePicker onPicked={onPicked} label={s.profileImage}>
      <div className="qv-profile-picture" style={{ position: 'relative', width: 80, height: 80, margin: space.xs }}>
        {picture}
        {/* A white outline under the green, so that the badge still shows on a green picture. */}
        <AddAPhotoIcon
          className="qv-camera-badge"
          sx={{
            position: 'absolute',
            bottom: 0,
            right: 10,
            fontSize: iconSizes.l,
            color: brandGreen,
            overflow: 'visible',
            '& path': { stroke: colors.white, strokeWidth: 2.5, strokeLinejoin: 'round', paintOrder: 'stroke fill' },
          }}
        />
      </div>
    </CustomImagePicker>
  );
}
