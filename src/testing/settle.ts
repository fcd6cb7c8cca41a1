import type { PageState } from '../ui/pageState';

/** Lets every pending promise and zero-delay timer run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

/**
 * Mounts a state as its page would: each rebuild runs `build`, then the state's work after
 * a build. Returns how many builds there have been, the first one included.
 */
export function mountAsPage(state: PageState, build: () => void = () => {}): () => number {
  let builds = 0;
  const rebuild = () => {
    builds += 1;
    build();
    state.afterBuild();
  };
  rebuild();
  state.mount(rebuild);
  return () => builds;
}
