/**
 * Keeps video elements in the document for as long as they live, so that closing the page that
 * shows one does not stop it: an element sits in the slot shown last, else in a hidden parking
 * place. Moving an element within the document keeps it playing.
 */
export class VideoHost {
  private parking: HTMLElement | null = null;
  /** The slots that asked to show each element, the last one on top. */
  private readonly slots = new Map<HTMLElement, HTMLElement[]>();

  constructor(private readonly doc: Document = document) {}

  /** Puts an element in the parking place. */
  park(element: HTMLElement): void {
    this.parkingPlace().append(element);
  }

  /** Shows `element` in `slot` until the returned function is called. */
  show(element: HTMLElement, slot: HTMLElement): () => void {
    const stack = this.slots.get(element) ?? [];
    this.slots.set(element, stack);
    stack.push(slot);
    slot.append(element);
    let done = false;
    return () => {
      if (done) return;
      done = true;
      const i = stack.lastIndexOf(slot);
      if (i >= 0) stack.splice(i, 1);
      if (element.parentElement !== slot || !this.slots.has(element)) return;
      const previous = stack.at(-1);
      if (previous && previous.isConnected) previous.append(element);
      else this.park(element);
    };
  }

  /** Takes an element out of the document for good. */
  release(element: HTMLElement): void {
    this.slots.delete(element);
    element.remove();
  }

  private parkingPlace(): HTMLElement {
    if (this.parking?.isConnected) return this.parking;
    const p = this.doc.createElement('div');
    p.dataset.videoParking = '';
    p.setAttribute('aria-hidden', 'true');
    p.style.cssText = 'position:fixed;left:-2px;top:-2px;width:1px;height:1px;overflow:hidden;opacity:0;pointer-events:none';
    this.doc.body.append(p);
    this.parking = p;
    return p;
  }
}
