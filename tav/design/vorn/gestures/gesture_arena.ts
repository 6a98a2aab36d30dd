/**
 * One contest per pointer between the gesture detectors under it. Detectors join on pointer-down (the
 * innermost first, as the event bubbles); the first to claim the pointer wins and the others are
 * rejected. When the pointer goes up with no claim, the first member still in the contest wins.
 */
export interface ArenaMember {
  acceptGesture(pointer: number): void;
  rejectGesture(pointer: number): void;
}

interface Contest {
  members: ArenaMember[];
  winner: ArenaMember | null;
  /** The element that holds the pointer capture, so every later event reaches all members. */
  captured: boolean;
  /** The pointer-down that opened the contest; a later one replaces a contest left over. */
  opener: unknown;
}

export class GestureArena {
  private readonly contests = new Map<number, Contest>();

  /**
   * Joins the contest of `pointer` opened by the pointer-down `opener`; returns false when it was
   * decided already.
   */
  add(pointer: number, member: ArenaMember, opener: unknown = null): boolean {
    let contest = this.contests.get(pointer);
    if (contest && contest.opener !== opener) contest = undefined;
    if (!contest) {
      contest = { members: [], winner: null, captured: false, opener };
      this.contests.set(pointer, contest);
    }
    if (contest.winner) return false;
    if (!contest.members.includes(member)) contest.members.push(member);
    return true;
  }

  /** True once, for the first member that asks: it may take the pointer capture. */
  takeCapture(pointer: number): boolean {
    const contest = this.contests.get(pointer);
    if (!contest || contest.captured) return false;
    contest.captured = true;
    return true;
  }

  winnerOf(pointer: number): ArenaMember | null {
    return this.contests.get(pointer)?.winner ?? null;
  }

  /** `member` claims the pointer; it wins unless another member won before. */
  claim(pointer: number, member: ArenaMember): boolean {
    const contest = this.contests.get(pointer);
    if (!contest || !contest.members.includes(member)) return false;
    if (contest.winner) return contest.winner === member;
    contest.winner = member;
    for (const other of contest.members) if (other !== member) other.rejectGesture(pointer);
    contest.members = [member];
    member.acceptGesture(pointer);
    return true;
  }

  /**
   * `member` gives up the pointer. A contest that nobody is left in is over: no member would sweep it
   * when the pointer goes up, and it would hold its pointer-down (and the views on its path) until
   * the pointer's number comes round again.
   */
  withdraw(pointer: number, member: ArenaMember): void {
    const contest = this.contests.get(pointer);
    if (!contest) return;
    contest.members = contest.members.filter((m) => m !== member);
    if (contest.winner === member) contest.winner = null;
    if (contest.members.length === 0) this.contests.delete(pointer);
  }

  /** The pointer went up: with no winner yet, the first remaining member wins. */
  sweep(pointer: number): void {
    const contest = this.contests.get(pointer);
    if (!contest) return;
    if (!contest.winner && contest.members.length > 0) this.claim(pointer, contest.members[0]);
    this.contests.delete(pointer);
  }

  /** The pointer was cancelled: everybody loses. */
  cancel(pointer: number): void {
    const contest = this.contests.get(pointer);
    if (!contest) return;
    this.contests.delete(pointer);
    for (const member of contest.members) member.rejectGesture(pointer);
  }
}

export const gestureArena = new GestureArena();
