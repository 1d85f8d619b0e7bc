// Shared "fail the next call" switch of the fakes.
export class FailSwitch {
  private pending: Error[] = [];

  failNext(error: Error = new Error('Simulated failure')) {
    this.pending.push(error);
  }

  /** Throws the queued error, if any; call at the start of every faked operation. */
  check() {
    const error = this.pending.shift();
    if (error) throw error;
  }
}
