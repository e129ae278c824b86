// The one view for card, product and set pictures: data URIs and bare base64 are decoded in memory,
// web addresses are loaded, and anything that cannot be shown becomes the placeholder.
import { type CSSProperties, type ReactNode, useLayoutEffect, useMemo, useRef, useState } from 'react';
import './card_image.css';

const BACKGROUND = '#0D2137';
const SEED = '#2E75B6';
const BASE64_HEAD = /^[A-Za-z0-9+/=\r\n]+$/;

export interface CardImageProps {
  imageUrl: string | null | undefined;
  fit: 'cover' | 'contain';
  /** Logical pixels; null leaves the size to the parent. */
  width?: number | null;
  height?: number | null;
  /** CSS corner radii; when given, the view is clipped to them. */
  borderRadius?: string | number | null;
  /** Shown instead of the fixed placeholder. */
  placeholder?: ReactNode;
  /** Added to the view's own class (a tile's picture box). */
  className?: string;
  /** Drawn over the picture (badges). */
  children?: ReactNode;
}

/** A web picture's address when it may be loaded (http: or https:), else null. */
export function webPictureSrc(url: string): string | null {
  return /^https?:\/\//i.test(url) ? safeImageSrc(url) : null;
}

/** The address when it may be shown (http:, https: or data:image/), else null. */
export function safeImageSrc(url: string | null | undefined): string | null {
  const text = url?.trim() ?? '';
  return /^(https?:|data:image\/)/i.test(text) ? text : null;
}

/** Bare base64: not a web address, at least 20 characters, the first 20 of the base64 alphabet. */
export function _isBase64(text: string): boolean {
  if (text.startsWith('http')) return false;
  if (text.length < 20) return false;
  return BASE64_HEAD.test(text.slice(0, 20));
}

function sniffType(bytes: string): string {
  if (bytes.startsWith('\x89PNG')) return 'image/png';
  if (bytes.startsWith('\xff\xd8')) return 'image/jpeg';
  if (bytes.startsWith('GIF8')) return 'image/gif';
  if (bytes.startsWith('RIFF') && bytes.slice(8, 12) === 'WEBP') return 'image/webp';
  const head = bytes.slice(0, 256).trimStart();
  if (head.startsWith('<svg') || (head.startsWith('<?xml') && head.includes('<svg'))) return 'image/svg+xml';
  return 'image/jpeg';
}

/** The in-memory picture of a text (the part after its last ","), or null when it does not decode. */
export function decodeEmbedded(text: string): string | null {
  const payload = (text.includes(',') ? text.slice(text.lastIndexOf(',') + 1) : text).replace(/[\r\n]/g, '');
  if (payload === '' || !/^[A-Za-z0-9+/]*={0,2}$/.test(payload)) return null;
  let bytes: string;
  try {
    bytes = atob(payload);
  } catch {
    return null;
  }
  return `data:${sniffType(bytes)};base64,${payload}`;
}

type Source = { kind: 'placeholder' } | { kind: 'memory'; src: string } | { kind: 'network'; src: string };

function pickSource(imageUrl: string | null | undefined): Source {
  if (!imageUrl) return { kind: 'placeholder' };
  if (imageUrl.startsWith('data:image') || imageUrl.startsWith('image/') || _isBase64(imageUrl)) {
    const src = safeImageSrc(decodeEmbedded(imageUrl));
    return src ? { kind: 'memory', src } : { kind: 'placeholder' };
  }
  // Only web addresses are ever loaded.
  const src = webPictureSrc(imageUrl);
  return src ? { kind: 'network', src } : { kind: 'placeholder' };
}

function size(value: number | null | undefined): string | undefined {
  return value === null || value === undefined ? undefined : `${value}px`;
}

/** Web pictures that loaded once: shown again at once, without a spinner or a load handler. */
const loadedOnce = new Set<string>();

/** A web picture loaded ahead of its view (a preload): its first view shows it at once too. */
export function pictureLoaded(src: string): void {
  loadedOnce.add(src);
}

/**
 * A new reference starts over in the same elements (a list hands a row's elements on to another
 * row): a failed picture does not stay failed for the next one, and the picture element is a new
 * one, so the last picture is never seen while the next one loads.
 */
export function CardImage({
  imageUrl,
  fit,
  width,
  height,
  borderRadius,
  placeholder,
  className,
  children,
}: CardImageProps) {
  const boxClass = className ? `zv-card-image ${className}` : 'zv-card-image';
  const source = useMemo(() => pickSource(imageUrl), [imageUrl]);
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const src = source.kind === 'placeholder' ? null : source.src;
  const failed = src !== null && failedSrc === src;
  const boxRef = useRef<HTMLDivElement>(null);
  // The loaded state is set on the element (showLoaded), so a new picture sets it again itself.
  useLayoutEffect(() => {
    const el = boxRef.current;
    const state = loadedOnce.has(src ?? '') ? 'loaded' : 'loading';
    if (el && source.kind === 'network' && el.dataset.state !== state) el.dataset.state = state;
  }, [src, source.kind]);
  const radius = borderRadius ?? undefined;
  // Only what differs from the class's full size, unclipped box.
  const box: CSSProperties | undefined =
    width == null && height == null && radius === undefined
      ? undefined
      : {
          width: size(width),
          height: size(height),
          borderRadius: radius,
          overflow: radius !== undefined ? 'hidden' : undefined,
        };

  if (source.kind === 'placeholder' || failed) {
    return (
      <div ref={boxRef} className={boxClass} data-source="placeholder" style={box}>
        {placeholder ?? _placeholder(radius)}
        {children}
      </div>
    );
  }

  // A web picture is drawn loading; once in, showLoaded shows it without a render.
  const loading = source.kind === 'network' && !loadedOnce.has(source.src);
  return (
    <div
      ref={boxRef}
      className={boxClass}
      data-source={source.kind}
      data-state={source.kind === 'network' ? (loading ? 'loading' : 'loaded') : undefined}
      style={box}
    >
      {loading && (
        <div className="zv-card-image-centre">
          <span className="zv-card-image-spinner" />
        </div>
      )}
      <img
        key={source.src}
        className={fit === 'cover' ? 'zv-card-image-pic cover' : 'zv-card-image-pic'}
        src={source.src}
        alt=""
        draggable={false}
        decoding="async"
        onLoad={loading ? (e) => showLoaded(e.currentTarget) : undefined}
        onError={() => setFailedSrc(source.src)}
      />
      {children}
    </div>
  );
}

/**
 * Shows a loaded web picture (the state's styles drop the background and the spinner). Done on the
 * element, since a render per picture costs frames while a list scrolls; the props stay those of
 * the loading state, so a later render keeps it.
 */
function showLoaded(img: HTMLImageElement): void {
  pictureLoaded(img.getAttribute('src') ?? '');
  const box = img.parentElement;
  if (box) box.dataset.state = 'loaded';
}

const centred: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** The fixed placeholder: the background colour with an outlined card icon. */
function _placeholder(radius: string | number | undefined) {
  return (
    <div
      style={{ ...centred, background: BACKGROUND, borderRadius: radius }}
      role="img"
      aria-label="Sin imagen"
    >
      <svg
        width="28"
        height="28"
        viewBox="0 0 24 24"
        fill="none"
        stroke={SEED}
        strokeWidth="1.8"
        aria-hidden="true"
      >
        <rect x="5" y="2.5" width="14" height="19" rx="2" />
        <rect x="8" y="6" width="8" height="7" rx="1" />
        <path d="M8 16.5h8" />
      </svg>
    </div>
  );
}
