import { gestureArena, type ArenaMember } from "./gesture_arena";
import { panSlop, precisePanSlop, precisePointerSlop, touchSlop, type GesturePoint } from "./gesture_point";
import { pagePoint } from "../../../util/page_turn";

export interface DragHandlers {
  /** The pointer touched down where this drag may begin; `onCancel` follows if the drag never starts. */
  onDown?(point: GesturePoint): void;
  onStart?(point: GesturePoint): void;
  onUpdate?(point: GesturePoint): void;
  onEnd?(): void;
  onCancel?(): void;
}

export interface GestureOptions {
  onTapDown?(point: GesturePoint): void;
  onTapUp?(point: GesturePoint): void;
  onTap?(): void;
  onTapCancel?(): void;
  pan?: DragHandlers;
  verticalDrag?: DragHandlers;
  horizontalDrag?: DragHandlers;
  /**
   * Joins the pan and the vertical drag into one team whose captain is the pan: a vertical drag claims
   * the pointer as early as a vertical drag would, and is delivered to the pan's handlers.
   */
  panTeam?: boolean;
}

/** The parts of a pointer event the recogniser reads. */
export interface PointerSample {
  readonly pointerId: number;
  readonly pointerType: string;
  readonly clientX: number;
  readonly clientY: number;
  /** The event itself, which tells one pointer-down from the next. */
  readonly nativeEvent?: unknown;
}

type DragKind = "pan" | "verticalDrag" | "horizontalDrag";
const dragKinds: readonly DragKind[] = ["pan", "verticalDrag", "horizontalDrag"];

/**
 * Tap, pan, vertical and horizontal drag for one view, on raw pointer events. It follows one pointer
 * at a time and competes for it in the gesture arena with the detectors around it.
 */
export class GestureRecognizer implements ArenaMember {
  private pointer: number | null = null;
  private precise = false;
  private down: GesturePoint = { x: 0, y: 0 };
  private tapPending = false;
  private accepted = false;
  private drag: DragKind | null = null;
  private readonly downNotified = new Set<DragKind>();

  constructor(public options: GestureOptions) {}

  get tracking(): boolean {
    return this.pointer !== null;
  }

  /** Returns true when the caller should take the pointer capture for this view. */
  pointerDown(e: PointerSample): boolean {
    if (this.pointer !== null) return false;
    if (!this.hasTap() && !this.hasDrag()) return false;
    if (!gestureArena.add(e.pointerId, this, e.nativeEvent ?? e)) return false;
    this.pointer = e.pointerId;
    this.precise = e.pointerType === "mouse";
    this.down = pagePoint(e.clientX, e.clientY);
    this.accepted = false;
    this.drag = null;
    this.tapPending = this.hasTap();
    if (this.tapPending) this.options.onTapDown?.(this.down);
    this.downNotified.clear();
    for (const kind of dragKinds) {
      const h = this.handlers(kind);
      if (h?.onDown) {
        this.downNotified.add(kind);
        h.onDown(this.down);
      }
    }
    return gestureArena.takeCapture(e.pointerId);
  }

  /** Returns true when the move went to this view's drag, which no other view then takes part in. */
  pointerMove(e: PointerSample): boolean {
    if (e.pointerId !== this.pointer) return false;
    const point = pagePoint(e.clientX, e.clientY);
    if (this.drag) {
      this.handlers(this.drag)?.onUpdate?.(point);
      return true;
    }
    const dx = point.x - this.down.x;
    const dy = point.y - this.down.y;
    const slop = this.precise ? precisePointerSlop : touchSlop;
    const wide = this.precise ? precisePanSlop : panSlop;
    const o = this.options;
    let kind: DragKind | null = null;
    if (o.horizontalDrag && Math.abs(dx) > slop) kind = "horizontalDrag";
    else if (o.verticalDrag && Math.abs(dy) > slop) kind = o.panTeam && o.pan ? "pan" : "verticalDrag";
    else if (o.pan && Math.hypot(dx, dy) > wide) kind = "pan";
    if (kind && gestureArena.claim(e.pointerId, this)) {
      this.cancelTap();
      this.drag = kind;
      this.cancelDowns(kind);
      const h = this.handlers(kind);
      h?.onStart?.(this.down);
      h?.onUpdate?.(point);
      return true;
    }
    if (this.tapPending && Math.hypot(dx, dy) > slop) {
      this.cancelTap();
      if (!this.hasDrag()) this.leave();
    }
    return false;
  }

  pointerUp(e: PointerSample): void {
    if (e.pointerId !== this.pointer) return;
    const point = pagePoint(e.clientX, e.clientY);
    if (this.drag) {
      const h = this.handlers(this.drag);
      this.reset();
      h?.onEnd?.();
      gestureArena.sweep(e.pointerId);
      return;
    }
    if (!this.tapPending) gestureArena.withdraw(e.pointerId, this);
    gestureArena.sweep(e.pointerId);
    const won = this.accepted && this.tapPending;
    this.cancelDowns(null);
    this.reset();
    if (won) {
      this.options.onTapUp?.(point);
      this.options.onTap?.();
    }
  }

  pointerCancel(e: PointerSample): void {
    if (e.pointerId !== this.pointer) return;
    gestureArena.cancel(e.pointerId);
    this.rejectGesture();
  }

  acceptGesture(): void {
    this.accepted = true;
  }

  rejectGesture(): void {
    if (this.pointer === null) return;
    const drag = this.drag;
    this.cancelTap();
    this.cancelDowns(drag);
    this.reset();
    if (drag) this.handlers(drag)?.onCancel?.();
  }

  /** The view is gone: it leaves the contest of the pointer it follows, and its gesture is cancelled. */
  dispose(): void {
    const pointer = this.pointer;
    this.rejectGesture();
    if (pointer !== null) gestureArena.withdraw(pointer, this);
  }

  private leave(): void {
    if (this.pointer !== null) gestureArena.withdraw(this.pointer, this);
    this.reset();
  }

  /** Drags that were told of the touch-down but did not start learn that they never will. */
  private cancelDowns(started: DragKind | null): void {
    const told = [...this.downNotified];
    this.downNotified.clear();
    for (const kind of told) if (kind !== started) this.handlers(kind)?.onCancel?.();
  }

  private cancelTap(): void {
    if (!this.tapPending) return;
    this.tapPending = false;
    this.options.onTapCancel?.();
  }

  private reset(): void {
    this.pointer = null;
    this.drag = null;
    this.tapPending = false;
    this.accepted = false;
  }

  private hasTap(): boolean {
    const o = this.options;
    return !!(o.onTap || o.onTapDown || o.onTapUp || o.onTapCancel);
  }

  private hasDrag(): boolean {
    const o = this.options;
    return !!(o.pan || o.verticalDrag || o.horizontalDrag);
  }

  private handlers(kind: DragKind): DragHandlers | undefined {
    return this.options[kind];
  }
}
