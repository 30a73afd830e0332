import { ListenerList } from '@brivane/design_system';
import { Matrix4, type Vector3 } from './matrix4';

/** The viewer's transformation: a listenable matrix, the identity at first. */
export class PreviewTransformationController {
  #value = Matrix4.identity();
  readonly #listeners = new ListenerList();

  get value(): Matrix4 {
    return this.#value;
  }

  /** Assigning notifies the listeners. */
  set value(matrix: Matrix4) {
    this.#value = matrix;
    this.#listeners.notify();
  }

  /** The scale of the current matrix. */
  get scale(): number {
    return this.#value.maxScaleOnAxis;
  }

  /** A point of the viewer mapped into the child's coordinates. */
  toScene(viewportPoint: Vector3): Vector3 {
    return this.#value.inverseTransformPoint(viewportPoint);
  }

  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.remove(listener);
  }
}
