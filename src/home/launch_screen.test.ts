import { LaunchScreen } from '@/home/launch_screen';

describe('LaunchScreen', () => {
  let frames: FrameRequestCallback[];
  const nextFrame = () => {
    const run = frames;
    frames = [];
    for (const f of run) f(0);
  };
  const launch = () => document.getElementById('launch');

  beforeEach(() => {
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    document.body.insertAdjacentHTML('beforeend', '<div id="launch"><img alt=""></div>');
  });
  afterEach(() => {
    launch()?.remove();
    vi.unstubAllGlobals();
  });

  it('stays until the picture taking its place is decoded and a frame has painted it', async () => {
    let decoded!: () => void;
    const picture = {
      decode: () => new Promise<void>((ok) => (decoded = ok)),
    } as unknown as HTMLImageElement;
    LaunchScreen.release(picture);
    nextFrame();
    expect(launch()).not.toBeNull();
    decoded();
    await Promise.resolve();
    nextFrame();
    expect(launch()).not.toBeNull();
    nextFrame();
    expect(launch()).toBeNull();
  });

  it('without a picture of its own, the first page replaces it after two frames; a failed decode too', async () => {
    LaunchScreen.release();
    nextFrame();
    expect(launch()).not.toBeNull();
    nextFrame();
    expect(launch()).toBeNull();

    document.body.insertAdjacentHTML('beforeend', '<div id="launch"></div>');
    LaunchScreen.release({
      decode: () => Promise.reject(new Error('broken')),
    } as unknown as HTMLImageElement);
    await Promise.resolve();
    await Promise.resolve();
    nextFrame();
    nextFrame();
    expect(launch()).toBeNull();
  });
});
