/** The data of a custom 2D draw's buffer; `version` counts its changes, so a renderer uploads only new data. */
abstract class Buffer2D<A extends Float32Array | Uint16Array> {
  version = 0;
  private disposedValue = false;

  constructor(public data: A) {}

  get disposed(): boolean {
    return this.disposedValue;
  }

  /** Replaces the contents; a disposed buffer refuses, since nothing may draw with it any more. */
  setData(values: ArrayLike<number>): void {
    if (this.disposedValue) throw new Error('a disposed 2D buffer takes no data');
    if (this.data.length !== values.length) this.data = this.make(values.length);
    this.data.set(values);
    this.version++;
  }

  dispose(): void {
    this.disposedValue = true;
    this.data = this.make(0);
    this.version++;
  }

  protected abstract make(length: number): A;
}

/** Interleaved vertices of 32-bit floats. */
export class VertexBuffer2D extends Buffer2D<Float32Array> {
  constructor() {
    super(new Float32Array(0));
  }

  protected make(length: number): Float32Array {
    return new Float32Array(length);
  }
}

/** 16-bit vertex indices, three a triangle. */
export class IndexBuffer2D extends Buffer2D<Uint16Array> {
  constructor() {
    super(new Uint16Array(0));
  }

  protected make(length: number): Uint16Array {
    return new Uint16Array(length);
  }
}
