// The lobby's face bag (SarnoLobbyLayer.randomHandle, pickCustomer): faces 0 to 6 in a cyclic shuffle, so
// every seven customers drawn from the bag show each face once.

/** The ordinary customers' faces. */
export const FACE_COUNT = 7;

export class SarnoFaceBag {
  private faces: number[] = [];

  constructor(private readonly draw: () => number) {
    this.fill();
  }

  /** Faces 0 to 6, then for i from 6 down to 1 position i swapped with floor(u × i), an earlier one. */
  fill(): void {
    const faces = Array.from({ length: FACE_COUNT }, (_, i) => i);
    for (let i = faces.length - 1; i > 0; i--) {
      const j = Math.min(i - 1, Math.floor(Math.max(0, this.draw()) * i));
      [faces[i], faces[j]] = [faces[j], faces[i]];
    }
    this.faces = faces;
  }

  /** Takes the last face; an emptied bag is filled again at once. */
  take(): number {
    const face = this.faces.pop() as number;
    if (this.faces.length === 0) this.fill();
    return face;
  }

  /** Faces not yet shown since the bag was last filled. */
  get left(): readonly number[] {
    return this.faces;
  }
}
