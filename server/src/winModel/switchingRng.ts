// Generators for playing a simulated match again from a point inside it. The simulator draws
// every number of a match through one generator's next(), so a match's state after its first N
// draws is fixed by those N numbers: giving them again and then fresh ones plays it on from there.

import { Rng } from '../clock/prng';

/** Passes another generator's numbers through, keeping each. */
export class RecordingRng extends Rng {
  readonly draws: number[] = [];

  constructor(private readonly source: Rng) {
    super(0);
  }

  override next(): number {
    const x = this.source.next();
    this.draws.push(x);
    return x;
  }
}

/** Gives the numbers of a list in turn; past its end there is nothing to give. */
export class TapeRng extends Rng {
  private at = 0;

  constructor(private readonly tape: readonly number[]) {
    super(0);
  }

  override next(): number {
    if (this.at >= this.tape.length)
      throw new Error(`the tape of ${this.tape.length} draws ran out`);
    return this.tape[this.at++];
  }
}

/** The original's first `switchAt` numbers, then the fresh generator's. */
export class SwitchingRng extends Rng {
  private drawn = 0;

  constructor(
    private readonly original: Rng,
    private readonly switchAt: number,
    private readonly fresh: Rng,
  ) {
    super(0);
  }

  override next(): number {
    return this.drawn++ < this.switchAt ? this.original.next() : this.fresh.next();
  }
}
