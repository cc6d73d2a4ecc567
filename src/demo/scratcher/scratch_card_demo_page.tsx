/*
 * Puts a logo under a scratchable cover and steers that cover through an imperative handle.
 * Scratching reports back through two callbacks: one logs the progress, the other starts a reveal
 * at the threshold. The two buttons call the same handle, so the page keeps no cover state of its
 * own.
 */
import { useRef } from 'react';
import { Scratcher, type ScratcherHandle } from '@/demo/scratcher/scratcher';
import { DEMO_PAGE, DemoAppBar, useDemoBarColor } from '@/demo/widgets/demo_app_bar';
import { Log } from '@/util/log';
import { LoadAssetImage } from '@/widgets/load_image';
import '@/demo/widgets/material.css';
import './scratch_card_demo_page.css';

/** A card under a grey cover: it reveals itself once half is scratched; Reset covers it, Reveal uncovers it. */
export function ScratchCardDemoPage() {
  // Null until the Scratcher has mounted, hence the optional calls below.
  const scratchKey = useRef<ScratcherHandle>(null);
  return (
    <div className={DEMO_PAGE}>
      <DemoAppBar title="ScratchCard Demo" background={useDemoBarColor()} />
      <div className="page-body demo-scratch-body">
        <Scratcher
          ref={scratchKey}
          color="#9e9e9e"
          brushSize={20}
          threshold={50}
          accuracy="high"
          onChange={(value) => Log.d(`Scratch progress: ${value.toFixed(2)}%`)}
          onThreshold={() => {
            // Runs when progress reaches the `threshold` of 50 per cent. This automatic reveal
            // takes 1000 ms, half as long as the one started by the Reveal button.
            Log.d('Threshold reached!');
            scratchKey.current?.reveal({ duration: 1000 });
          }}
        >
          <div className="demo-scratch-card">
            <LoadAssetImage name="logo" fit="contain" style={{ height: 160, width: '100%' }} />
          </div>
        </Scratcher>
        <div className="demo-scratch-buttons">
          <button
            type="button"
            className="demo-outlined-button"
            onClick={() => scratchKey.current?.reset({ duration: 2000 })}
          >
            Reset
          </button>
          <button
            type="button"
            className="demo-raised-button"
            onClick={() => scratchKey.current?.reveal({ duration: 2000 })}
          >
            Reveal
          </button>
        </div>
      </div>
    </div>
  );
}
