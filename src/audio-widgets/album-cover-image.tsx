import { useEffect, useMemo, useState, type ReactNode } from 'react';
import Card from '@mui/material/Card';
import { useReducedMotion } from '../shell/frame/reduced-motion';

/** A cover picture: encoded bytes held in memory, or the address of a cached picture. */
export type CoverPicture = { readonly bytes: Uint8Array } | { readonly url: string };

/** An object URL of `bytes` while the caller shows it; released when they change or go. */
function usePictureUrl(image: CoverPicture): string {
  const bytes = 'bytes' in image ? image.bytes : null;
  const objectUrl = useMemo(
    () => (bytes ? URL.createObjectURL(new Blob([bytes.slice()])) : null),
    [bytes],
  );
  useEffect(() => () => void (objectUrl && URL.revokeObjectURL(objectUrl)), [objectUrl]);
  return objectUrl ?? ('url' in image ? image.url : '');
}

/** The picture filling a transparent card, fading in once it has decoded: over 500 ms, 150 ms for reduced motion. */
export function AlbumCoverImage(props: { image: CoverPicture }): ReactNode {
  const src = usePictureUrl(props.image);
  const [shown, setShown] = useState<string | null>(null);
  const reducedMotion = useReducedMotion();
  return (
    <Card
      elevation={0}
      sx={{ bgcolor: 'transparent', border: 'none', overflow: 'hidden', width: 1, height: 1 }}
    >
      <img
        src={src}
        alt=""
        onLoad={() => setShown(src)}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          display: 'block',
          opacity: shown === src ? 1 : 0,
          transition: reducedMotion ? 'opacity 150ms linear' : 'opacity 500ms ease-out',
        }}
      />
    </Card>
  );
}
