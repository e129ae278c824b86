/*
 * Tests how useLoad orders overlapping loads and what it shows after failures and quiet reloads.
 * `answers` hands out promises that stay pending until a test settles them by index, in the order
 * the loader was called. Probe passes the hook's latest state out through `seen` and prints
 * loading, data and message as one string, so a single comparison covers all three.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '@/services/api_exception';
import { render } from '@/testing/render';
import { type LoadState, useLoad } from './use_load';

/** Answers that the test settles one by one, in any order. */
function answers() {
  const pending: { resolve: (v: string) => void; reject: (e: unknown) => void }[] = [];
  const next = () => new Promise<string>((resolve, reject) => pending.push({ resolve, reject }));
  return { next, pending };
}

type Seen = { state: LoadState<string> | null };

function Probe({ loader, seen }: { loader: () => Promise<string>; seen: Seen }) {
  seen.state = useLoad(loader);
  const s = seen.state;
  return <div data-testid="probe">{`${s.loading ? 'loading' : 'idle'}|${s.data ?? ''}|${s.message}`}</div>;
}

async function mount(loader: () => Promise<string>) {
  const seen: Seen = { state: null };
  const view = await render(<Probe loader={loader} seen={seen} />, { bare: true });
  const text = () => view.container.textContent;
  return { text, state: () => seen.state as LoadState<string>, unmount: view.unmount };
}

describe('useLoad', () => {
  it('applies only the newest answer, and nothing after the view went', async () => {
    const { next, pending } = answers();
    const probe = await mount(next);
    // Overlaps the load begun on mount, which is still pending: that one holds pending[0], this
    // one pending[1].
    void probe.state().reload();
    await expect.poll(() => pending.length).toBe(2);
    pending[1]?.resolve('new');
    await expect.poll(probe.text).toBe('idle|new|');
    pending[0]?.resolve('old');
    // Polling would pass at once on the unchanged text, so a frame is awaited to give a wrongly
    // applied old answer time to show.
    await new Promise((r) => requestAnimationFrame(r));
    expect(probe.text()).toBe('idle|new|');
    expect(probe.state().version).toBe(1);

    // reload calls the loader before its first await, so pending[2] already exists when the view
    // is unmounted.
    void probe.state().reload();
    probe.unmount();
    pending[2]?.resolve('late');
    expect(probe.state().data).toBe('new');
  });

  it('gives an ApiException its text, a 429 for the rate-limit view, and a quiet reload keeps what is shown', async () => {
    const { next, pending } = answers();
    const probe = await mount(next);
    pending[0]?.reject(new ApiException('Stock insuficiente', 409));
    await expect.poll(probe.text).toBe('idle||Stock insuficiente');
    expect(probe.state().rateLimit).toBeNull();

    void probe.state().reload();
    // A plain reload clears the error as it starts, so the message is gone before any answer
    // arrives.
    await expect.poll(probe.text).toBe('loading||');
    const limited = new ApiException('Demasiadas solicitudes', 429, 30);
    pending[1]?.reject(limited);
    await expect.poll(() => probe.state().rateLimit).toBe(limited);

    // A quiet reload shows no spinner and keeps the error until its answer comes.
    void probe.state().reload({ quiet: true });
    await expect.poll(() => pending.length).toBe(3);
    expect(probe.text()).toBe('idle||Demasiadas solicitudes');
    pending[2]?.resolve('ok');
    await expect.poll(probe.text).toBe('idle|ok|');
    expect(probe.state().rateLimit).toBeNull();
  });
});
