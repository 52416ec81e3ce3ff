import { Capacitor } from '@capacitor/core';

/** A file the user picked: its content, its name, and its local path where the platform has one. */
export interface PickedFile {
  readonly file: Blob;
  readonly name: string;
  /** "" for a file of the web view's file input, which has no path. */
  readonly path: string;
}

export type AttachmentSource = 'takePhoto' | 'takeVideo' | 'choosePhoto' | 'chooseVideo' | 'chooseFile';

/** Picks files for an attachment; nothing (null) when the user cancels. */
export interface AttachmentPicker {
  pick(source: AttachmentSource): Promise<PickedFile[] | null>;
}

interface InputOptions {
  accept: string;
  multiple: boolean;
  /** Opens the camera instead of the chooser on Android and iOS. */
  capture?: 'environment';
}

/**
 * The web view's file input: on a phone it opens the camera (with `capture`) or the system chooser,
 * in a browser the file dialog. Resolves with nothing when the dialog is closed without a file.
 */
function pickWithInput({ accept, multiple, capture }: InputOptions): Promise<PickedFile[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    const done = (files: PickedFile[] | null) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).map((f) => ({ file: f as Blob, name: f.name, path: '' }));
      done(files.length > 0 ? files : null);
    });
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

function extensionOf(format: string): string {
  return format === '' ? 'jpg' : format.toLowerCase();
}

function baseName(path: string): string {
  return path.split(/[/\\]/).pop() ?? '';
}

/** Photos through the camera plugin, which takes and picks photos; videos and files through the input. */
export class DeviceAttachmentPicker implements AttachmentPicker {
  async pick(source: AttachmentSource): Promise<PickedFile[] | null> {
    switch (source) {
      case 'takePhoto':
        return this.takePhoto();
      case 'choosePhoto':
        return this.choosePhotos();
      case 'takeVideo':
        return pickWithInput({ accept: 'video/*', multiple: false, capture: 'environment' });
      case 'chooseVideo':
        return pickWithInput({ accept: 'video/*', multiple: true });
      case 'chooseFile':
        return pickWithInput({ accept: '*/*', multiple: true });
    }
  }

  private async takePhoto(): Promise<PickedFile[] | null> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    const photo = await Camera.getPhoto({
      source: CameraSource.Camera,
      resultType: CameraResultType.Uri,
      quality: 90,
      webUseInput: true,
    });
    if (!photo.webPath) return null;
    const file = await (await fetch(photo.webPath)).blob();
    const name = baseName(photo.path ?? '') || `photo_${Date.now()}.${extensionOf(photo.format)}`;
    return [{ file, name, path: photo.path ?? '' }];
  }

  private async choosePhotos(): Promise<PickedFile[] | null> {
    const { Camera } = await import('@capacitor/camera');
    const result = await Camera.pickImages({ quality: 70, width: 1440 });
    const out: PickedFile[] = [];
    for (const [i, photo] of result.photos.entries()) {
      const file = await (await fetch(photo.webPath)).blob();
      const name = baseName(photo.path ?? '') || `photo_${Date.now()}_${i}.${extensionOf(photo.format)}`;
      out.push({ file, name, path: photo.path ?? '' });
    }
    return out.length > 0 ? out : null;
  }
}

/** Whether picked files must be moved into the app's own temporary folder (their paths do not last). */
export function attachmentsNeedOwnCopy(): boolean {
  return Capacitor.getPlatform() === 'ios';
}
