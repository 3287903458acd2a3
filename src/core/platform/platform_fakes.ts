import type { ImagePicker, ImageSource, PickedImage } from './image_picker';
import type { ShareContent, ShareSheet } from './share_sheet';

/** Tests: hands out the queued pictures in order, then null as a cancel would. */
export class FakeImagePicker implements ImagePicker {
  readonly requests: ImageSource[] = [];
  private readonly queue: (PickedImage | null)[] = [];

  willPick(...images: (PickedImage | null)[]): this {
    this.queue.push(...images);
    return this;
  }

  pick(source: ImageSource): Promise<PickedImage | null> {
    this.requests.push(source);
    return Promise.resolve(this.queue.shift() ?? null);
  }
}

/** Tests: records what was shared; `available` false stands for a browser without a share sheet. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  constructor(
    private readonly files = true,
    private readonly available = true,
  ) {}

  canShare(): boolean {
    return this.available;
  }

  canShareFiles(): boolean {
    return this.files;
  }

  share(content: ShareContent): Promise<boolean> {
    this.shared.push(content);
    return Promise.resolve(true);
  }
}
