// Draws the demo content's pictures, clips and frames on a canvas in headless Chromium. Everything
// here runs in the page: the functions hold no references outside themselves.

export interface PictureSpec {
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly colors: readonly string[];
  readonly motif: string;
  /** What the picture stands for, for whoever reads the list; never drawn, as the screens draw their own texts. */
  readonly label: string;
  /** 0 to 1: where an animation stands (frames and clips). */
  readonly phase?: number;
  /** A lit or unlit state of a device picture. */
  readonly lit?: boolean;
  /** The held button of a dimmer picture, 0 (top) to 3 (brand button); none held when absent. */
  readonly pressed?: number;
  /** A cut-out: the motif and its light on a transparent ground. */
  readonly cutOut?: boolean;
}

export interface EncodeJob {
  readonly spec: PictureSpec;
  readonly scale: number;
  readonly type: "image/webp" | "image/png";
}

export interface ClipJob {
  readonly spec: PictureSpec;
  readonly seconds: number;
  readonly mimeType: string;
}

/** Paints one picture; installed in the page as `window.paintDemo`. */
export function paintDemo(ctx: CanvasRenderingContext2D, w: number, h: number, spec: PictureSpec): void {
  const [c0 = "#FFD695", c1 = c0] = spec.colors;
  const phase = spec.phase ?? 0;
  const lit = spec.lit ?? true;
  const u = Math.min(w, h);
  if (spec.cutOut !== true) {
    const sky = ctx.createLinearGradient(0, 0, w, h);
    sky.addColorStop(0, lit ? c0 : "#2B2D35");
    sky.addColorStop(1, lit ? c1 : "#15161B");
    ctx.fillStyle = sky;
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = "rgba(10, 12, 24, 0.45)";
    ctx.fillRect(0, h * 0.72, w, h * 0.28);
  }

  const cx = w * (0.5 + 0.18 * Math.sin(phase * Math.PI * 2));
  const cy = h * 0.42;
  if (lit) {
    const glow = ctx.createRadialGradient(cx, cy, 0, cx, cy, u * 0.6);
    glow.addColorStop(0, "rgba(255, 255, 255, 0.85)");
    glow.addColorStop(0.25, c0 + "CC");
    glow.addColorStop(1, "rgba(255, 255, 255, 0)");
    ctx.fillStyle = glow;
    ctx.fillRect(0, 0, w, h);
  }

  ctx.fillStyle = lit ? "rgba(255, 255, 255, 0.92)" : "rgba(210, 212, 220, 0.7)";
  ctx.strokeStyle = ctx.fillStyle;
  ctx.lineWidth = u * 0.03;
  ctx.lineCap = "round";
  const s = u * 0.22;
  const round = (x: number, y: number, rw: number, rh: number, r: number): void => {
    ctx.beginPath();
    ctx.roundRect(x, y, rw, rh, r);
    ctx.fill();
  };
  const circle = (x: number, y: number, r: number): void => {
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
  };
  switch (spec.motif) {
    case "bulb":
      circle(cx, cy - s * 0.2, s * 0.62);
      round(cx - s * 0.28, cy + s * 0.3, s * 0.56, s * 0.5, s * 0.08);
      break;
    case "candle":
      ctx.beginPath();
      ctx.ellipse(cx, cy - s * 0.2, s * 0.32, s * 0.62, 0, 0, Math.PI * 2);
      ctx.fill();
      round(cx - s * 0.2, cy + s * 0.35, s * 0.4, s * 0.45, s * 0.06);
      break;
    case "strip":
      for (let i = 0; i < 7; i++)
        circle(w * 0.2 + (i * w * 0.6) / 6, cy + Math.sin(i + phase * 6) * s * 0.2, s * 0.12);
      break;
    case "lamp":
      round(cx - s * 0.5, cy - s * 0.7, s, s * 0.6, s * 0.3);
      round(cx - s * 0.05, cy - s * 0.1, s * 0.1, s * 1.2, s * 0.05);
      round(cx - s * 0.4, cy + s * 1.05, s * 0.8, s * 0.12, s * 0.06);
      break;
    case "spot":
    case "bollard":
      round(cx - s * 0.25, cy - s * 0.8, s * 0.5, s * (spec.motif === "bollard" ? 1.9 : 0.7), s * 0.12);
      break;
    case "box":
    case "desktop":
      round(cx - s * 0.9, cy - s * 0.4, s * 1.8, s * 0.8, s * 0.14);
      break;
    case "phone":
      round(cx - s * 0.35, cy - s * 0.7, s * 0.7, s * 1.4, s * 0.14);
      break;
    case "switch":
      round(cx - s * 0.55, cy - s * 0.8, s * 1.1, s * 1.6, s * 0.18);
      ctx.fillStyle = "rgba(40, 40, 48, 0.35)";
      for (let i = 0; i < 4; i++)
        round(cx - s * 0.4, cy - s * 0.68 + i * s * 0.38, s * 0.8, s * 0.3, s * 0.08);
      break;
    case "dimmer": {
      // The switch over the middle 40 % of the width, its four buttons where the demo's tap zones are:
      // 28, 15, 15 and 28 hundredths of the height, then a strip without a button.
      const bx = w * 0.3;
      const bw = w * 0.4;
      const bands = [0, 0.28, 0.43, 0.58, 0.86];
      ctx.fillStyle = "rgba(248, 248, 250, 0.96)";
      round(bx, h * 0.01, bw, h * 0.98, bw * 0.12);
      for (let i = 0; i < 4; i++) {
        const top = h * bands[i] + h * 0.02;
        const bh = h * (bands[i + 1] - bands[i]) - h * 0.03;
        ctx.fillStyle = spec.pressed === i ? "rgba(150, 156, 170, 0.95)" : "rgba(222, 224, 230, 0.95)";
        round(bx + bw * 0.1, top, bw * 0.8, bh, bw * 0.08);
      }
      ctx.fillStyle = "rgba(60, 64, 80, 0.8)";
      circle(bx + bw / 2, h * 0.72, bw * 0.09);
      break;
    }
    case "sensor":
      circle(cx, cy, s * 0.55);
      ctx.fillStyle = lit ? "#FF4D4D" : "rgba(40, 40, 48, 0.5)";
      circle(cx, cy, s * 0.14);
      break;
    case "plug":
      round(cx - s * 0.6, cy - s * 0.6, s * 1.2, s * 1.2, s * 0.3);
      ctx.fillStyle = "rgba(40, 40, 48, 0.5)";
      circle(cx - s * 0.22, cy, s * 0.1);
      circle(cx + s * 0.22, cy, s * 0.1);
      break;
    case "speaker": {
      // Turning (the ellipse narrows and widens) or talking (a ring that pulses).
      const turn = Math.abs(Math.cos(phase * Math.PI * 2));
      ctx.beginPath();
      ctx.ellipse(cx, cy, s * (0.35 + 0.45 * turn), s * 0.8, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.strokeStyle = c1;
      ctx.beginPath();
      ctx.arc(cx, cy, s * (1 + 0.25 * Math.sin(phase * Math.PI * 2)), 0, Math.PI * 2);
      ctx.stroke();
      break;
    }
    case "curve":
      ctx.beginPath();
      for (let x = 0; x <= w; x += w / 64) {
        const y = h * 0.62 - Math.sin((x / w) * Math.PI) * h * 0.4;
        if (x === 0) ctx.moveTo(x, y);
        else ctx.lineTo(x, y);
      }
      ctx.stroke();
      break;
    default: {
      // A room: a window, a floor lamp and a sofa in the light.
      ctx.fillStyle = "rgba(255, 255, 255, 0.28)";
      round(w * 0.08, h * 0.14, w * 0.2, h * 0.36, u * 0.02);
      ctx.fillStyle = "rgba(20, 22, 34, 0.55)";
      round(w * 0.55, h * 0.56, w * 0.34, h * 0.16, u * 0.04);
      round(w * 0.36, h * 0.2, w * 0.012, h * 0.52, 2);
      ctx.fillStyle = lit ? "rgba(255, 255, 255, 0.9)" : "rgba(120, 120, 130, 0.6)";
      round(w * 0.32, h * 0.16, w * 0.09, h * 0.08, u * 0.03);
    }
  }
}

/** Encodes pictures; returns base64 of each. Runs in the page. */
export async function encodePictures(jobs: readonly EncodeJob[]): Promise<string[]> {
  const paint = (window as unknown as { paintDemo: typeof paintDemo }).paintDemo;
  const out: string[] = [];
  for (const job of jobs) {
    const canvas = document.createElement("canvas");
    canvas.width = Math.round(job.spec.width * job.scale);
    canvas.height = Math.round(job.spec.height * job.scale);
    paint(canvas.getContext("2d")!, canvas.width, canvas.height, job.spec);
    const blob = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error("no picture"))), job.type, 0.8),
    );
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = "";
    for (let i = 0; i < bytes.length; i += 0x8000)
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    out.push(btoa(text));
  }
  return out;
}

/** Records clips of animated pictures, all at once; returns base64 of each. Runs in the page. */
export async function recordClips(jobs: readonly ClipJob[]): Promise<string[]> {
  const paint = (window as unknown as { paintDemo: typeof paintDemo }).paintDemo;
  return Promise.all(
    jobs.map(async (job) => {
      const canvas = document.createElement("canvas");
      canvas.width = job.spec.width;
      canvas.height = job.spec.height;
      const ctx = canvas.getContext("2d")!;
      const recorder = new MediaRecorder(canvas.captureStream(30), {
        mimeType: job.mimeType,
        videoBitsPerSecond: 600_000,
      });
      const chunks: Blob[] = [];
      recorder.ondataavailable = (e) => chunks.push(e.data);
      const stopped = new Promise<void>((resolve) => (recorder.onstop = () => resolve()));
      const start = performance.now();
      let running = true;
      const frame = (): void => {
        const elapsed = (performance.now() - start) / 1000;
        paint(ctx, canvas.width, canvas.height, { ...job.spec, phase: elapsed / job.seconds });
        if (running) requestAnimationFrame(frame);
      };
      frame();
      recorder.start(250);
      await new Promise((resolve) => setTimeout(resolve, job.seconds * 1000));
      running = false;
      recorder.stop();
      await stopped;
      const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
      let text = "";
      for (let i = 0; i < bytes.length; i += 0x8000)
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    }),
  );
}
