// Picture names come from code, but they still end up in a URL: plain file names only.
const plainFileName = /^[A-Za-z0-9_][A-Za-z0-9._-]*$/;

export function iconAsset(name: string): string | null {
  return plainFileName.test(name) && !name.includes('..') ? `assets/icons/${name}` : null;
}

/** A picture from "assets/icons/" painted in one colour (its shape, the colour filling it). */
export function TintedPicture({ name, size, color, label }: { name: string; size: number; color: string; label?: string }) {
  const src = iconAsset(name);
  const mask = src ? `url("${src}") center / contain no-repeat` : undefined;
  return (
    <span
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      className="qv-tinted-picture"
      data-picture={name}
      style={{
        display: 'inline-block',
        flexShrink: 0,
        width: size,
        height: size,
        backgroundColor: src ? color : 'transparent',
        mask,
        WebkitMask: mask,
      }}
    />
  );
}
