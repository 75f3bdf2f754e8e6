import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, type ReactNode } from 'react';
import { pictureAttributes, type ResponsivePicture } from '#/utils/responsive-picture';
import { ScratchMask } from './scratch-mask';

export interface ScratchCardHandle {
  /** Remove the whole cover at once. */
  reveal(): void;
}

export interface ScratchCardViewProps {
  /** Picture drawn as the cover, scaled to fill the card (with its smaller copies, if it has any). */
  cover: string | ResponsivePicture;
  children: ReactNode;
  enabled?: boolean;
  brushSize?: number;
  /** Percent scratched at which `onThreshold` runs, once. */
  threshold?: number;
  /** Called with the scratched percent at each change of at least 0.1 and on reaching 100. */
  onChange?: (percent: number) => void;
  onThreshold?: () => void;
  /** Called when a press turns into a scratch stroke: the click that ends it is no tap. */
  onStroke?: () => void;
  className?: string;
}

interface Point {
  x: number;
  y: number;
}

/** A stroke in fractions of the card's width and height, so it survives a change of size. */
interface Stroke {
  from: Point;
  to: Point;
}

// A press that moves farther than this is a scratch, not a tap.
const TAP_SLOP = 10;

/** A card face under a cover that the user scratches away with a finger or the mouse. */
export const ScratchCardView = forwardRef<ScratchCardHandle, ScratchCardViewProps>(function ScratchCardView(
  {
    cover,
    children,
    enabled = true,
    brushSize = 60,
    threshold = 33,
    onChange,
    onThreshold,
    onStroke,
    className,
  },
  ref,
) {
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const mask = useRef<ScratchMask | null>(null);
  const strokes = useRef<Stroke[]>([]);
  const last = useRef<Point | null>(null);
  const pressStart = useRef<Point | null>(null);
  const dragged = useRef(false);
  const reported = useRef(0);
  const thresholdDone = useRef(false);
  const revealed = useRef(false);
  const picture = useRef<HTMLImageElement | null>(null);
  const callbacks = useRef({ onChange, onThreshold, onStroke });
  callbacks.current = { onChange, onThreshold, onStroke };

  const report = useCallback(
    (percent: number) => {
      if (percent - reported.current >= 0.1 || (percent >= 100 && reported.current < 100)) {
        reported.current = percent;
        callbacks.current.onChange?.(percent);
      }
      if (!thresholdDone.current && percent >= threshold) {
        thresholdDone.current = true;
        callbacks.current.onThreshold?.();
      }
    },
    [threshold],
  );

  /** Wipe one stroke off the canvas and the mask (coordinates in points). */
  const wipe = useCallback(
    (ctx: CanvasRenderingContext2D, from: Point, to: Point) => {
      ctx.globalCompositeOperation = 'destination-out';
      ctx.lineCap = 'round';
      ctx.lineJoin = 'round';
      ctx.lineWidth = brushSize;
      ctx.beginPath();
      ctx.moveTo(from.x, from.y);
      ctx.lineTo(to.x, to.y);
      ctx.stroke();
      mask.current?.stroke(from, to, brushSize / 2);
    },
    [brushSize],
  );

  /** Draw the cover at the card's current size, with every stroke so far wiped off it again. */
  const paint = useCallback(() => {
    const canvas = canvasRef.current;
    const box = boxRef.current;
    if (!canvas || !box || revealed.current) return;
    const { width, height } = box.getBoundingClientRect();
    if (width === 0 || height === 0) return;
    const dpr = window.devicePixelRatio || 1;
    canvas.width = Math.round(width * dpr);
    canvas.height = Math.round(height * dpr);
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.globalCompositeOperation = 'source-over';
    const img = picture.current;
    if (img?.complete && img.naturalWidth > 0) {
      const scale = Math.max(width / img.naturalWidth, height / img.naturalHeight);
      const w = img.naturalWidth * scale;
      const h = img.naturalHeight * scale;
      ctx.drawImage(img, (width - w) / 2, (height - h) / 2, w, h);
    } else {
      // A solid fill until the picture is here, so the face never shows through.
      ctx.fillStyle = '#725196';
      ctx.fillRect(0, 0, width, height);
    }
    mask.current = new ScratchMask(width, height);
    const at = (p: Point) => ({ x: p.x * width, y: p.y * height });
    for (const s of strokes.current) wipe(ctx, at(s.from), at(s.to));
    if (strokes.current.length > 0) {
      // The share measured at the new size is reported afresh.
      reported.current = -1;
      report(mask.current.percent());
    }
  }, [wipe, report]);

  const { src: coverSrc, srcSet: coverSrcSet, sizes: coverSizes } = pictureAttributes(cover);
  useEffect(() => {
    const img = new Image();
    img.onload = () => paint();
    if (coverSrcSet && coverSizes) {
      img.sizes = coverSizes;
      img.srcset = coverSrcSet;
    }
    img.src = coverSrc;
    picture.current = img;
    paint();
    const box = boxRef.current;
    if (!box || typeof ResizeObserver === 'undefined') return;
    let lastSize = '';
    const ro = new ResizeObserver(([entry]) => {
      const size = `${Math.round(entry.contentRect.width)}x${Math.round(entry.contentRect.height)}`;
      if (size !== lastSize) {
        lastSize = size;
        paint();
      }
    });
    ro.observe(box);
    return () => {
      ro.disconnect();
      img.onload = null;
    };
  }, [coverSrc, coverSrcSet, coverSizes, paint]);

  const reveal = useCallback(() => {
    revealed.current = true;
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (canvas && ctx) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, canvas.width, canvas.height);
    }
    if (canvas) canvas.style.display = 'none';
    reported.current = 100;
  }, []);

  useImperativeHandle(ref, () => ({ reveal }), [reveal]);

  const point = (e: React.PointerEvent<HTMLCanvasElement>): Point => {
    const r = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };

  const scratch = (from: Point, to: Point) => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    const m = mask.current;
    if (!canvas || !ctx || !m) return;
    const dpr = canvas.width / (m.width || 1);
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    wipe(ctx, from, to);
    const rel = (p: Point) => ({ x: p.x / m.width, y: p.y / m.height });
    strokes.current.push({ from: rel(from), to: rel(to) });
    report(m.percent());
  };

  const onPointerDown = (e: React.PointerEvent<HTMLCanvasElement>) => {
    // A scratch that starts near the screen's edge must not pull the side drawer open.
    e.stopPropagation();
    if (!enabled || revealed.current) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    // Nothing is wiped yet: a press that stays put is a tap, counted by the card, not a scratch.
    const p = point(e);
    last.current = p;
    pressStart.current = p;
    dragged.current = false;
  };
  const onPointerMove = (e: React.PointerEvent<HTMLCanvasElement>) => {
    if (!enabled || revealed.current || !last.current) return;
    const p = point(e);
    const start = pressStart.current;
    if (!dragged.current) {
      if (!start || Math.hypot(p.x - start.x, p.y - start.y) <= TAP_SLOP) return;
      // Now it is a drag: the stroke starts where the finger went down.
      dragged.current = true;
      last.current = start;
      callbacks.current.onStroke?.();
    }
    scratch(last.current, p);
    last.current = p;
  };
  const onPointerUp = () => {
    last.current = null;
    pressStart.current = null;
  };
  // The click that ends a scratch stroke is not a tap on the card.
  const onClick = (e: React.MouseEvent) => {
    if (dragged.current) e.stopPropagation();
    dragged.current = false;
  };

  return (
    <div ref={boxRef} className={className} style={{ position: 'relative', overflow: 'hidden' }}>
      {children}
      <canvas
        ref={canvasRef}
        data-testid="scratch-cover"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onClick={onClick}
        onTouchStart={(e) => e.stopPropagation()}
        onMouseDown={(e) => e.stopPropagation()}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', touchAction: 'none' }}
      />
    </div>
  );
});
