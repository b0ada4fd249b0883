/**
 * Named test switches: a test turns one on (`POST /__sandbox/switches {"name": ..., "on": true}`) to
 * have the issuer answer a variant of its seed, such as a referential with a single charity. The reset
 * turns them all off.
 */
export const SandboxSwitch = Object.freeze({
  /** The referential lists one active charity only. */
  singleCharity: 'singleCharity',
} as const);
export type SandboxSwitch = (typeof SandboxSwitch)[keyof typeof SandboxSwitch];

const on = new Set<SandboxSwitch>();

export const sandboxSwitches = {
  isOn: (name: SandboxSwitch): boolean => on.has(name),
  set(name: SandboxSwitch, value: boolean): void {
    if (value) on.add(name);
    else on.delete(name);
  },
  list: (): SandboxSwitch[] => [...on],
  clear: (): void => on.clear(),
  isKnown: (name: string): name is SandboxSwitch => (Object.values(SandboxSwitch) as string[]).includes(name),
};
