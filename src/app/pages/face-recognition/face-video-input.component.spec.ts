/*
 * Renders the real component around a plain object that stands for the check, and pins which
 * camera a take opens, how the file input is set up and when the mask shows.
 */
import { TestBed } from '@angular/core/testing';
import { FaceVideoInputComponent } from './face-video-input.component';

describe('FaceVideoInputComponent', () => {
  function make(source: string) {
    // Holds the members that the template and take() use; another one used there has to be added
    // here.
    const face = { source, uploadFlagLoad: false, uploadText: '', openHostCamera: vi.fn(), acceptFile: vi.fn() };
    const fixture = TestBed.createComponent(FaceVideoInputComponent);
    // The input is required and the template reads it at the first detectChanges, so it is set
    // before that.
    fixture.componentRef.setInput('face', face);
    fixture.detectChanges();
    const input = fixture.nativeElement.querySelector('input.video-input') as HTMLInputElement;
    // Stubbed so that clicks are counted and no file chooser is asked for.
    const clicked = vi.spyOn(input, 'click').mockImplementation(() => undefined);
    return { face, input, clicked, video: fixture.componentInstance, fixture };
  }

  it.each([
    ['varer', 1, 0],
    ['web', 0, 1],
    ['app', 0, 1],
  ])('from source %s a take opens the host camera %s times and the file input %s times', (source, host, input) => {
    const { face, clicked, video } = make(source);
    video.take();
    expect(face.openHostCamera).toHaveBeenCalledTimes(host);
    expect(clicked).toHaveBeenCalledTimes(input);
  });

  it('hands the chosen file to the check and offers the camera it is given', () => {
    const { face, input, fixture } = make('web');
    expect(input.getAttribute('capture')).toBe('user');
    fixture.componentRef.setInput('capture', 'camera');
    fixture.detectChanges();
    expect(input.getAttribute('capture')).toBe('camera');
    input.dispatchEvent(new Event('change'));
    expect(face.acceptFile).toHaveBeenCalledOnce();
  });

  it('shows the mask with its text while the video is sent', () => {
    const { face, fixture } = make('web');
    expect(fixture.nativeElement.querySelector('app-upload-mask')).toBeNull();
    // The object is changed in place and stays bound, so the next detectChanges sees the flag.
    Object.assign(face, { uploadFlagLoad: true, uploadText: '上传中' });
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.mask-text')?.textContent).toBe('上传中');
  });
});
