import { firstOf, type QueryText } from './validation';

const shellPlatforms = ['android', 'ios'] as const;
type ShellPlatform = (typeof shellPlatforms)[number];

/** The simulated shell's platform named by `?shell=`, or undefined for anything else. */
export function shellPlatformOf(query: { shell?: QueryText }): ShellPlatform | undefined {
  const value = firstOf(query.shell);
  return (shellPlatforms as readonly string[]).includes(value ?? '') ? (value as ShellPlatform) : undefined;
}

/**
 * Puts the shell script, and the capture SDK it offers, first in the page's head, so
 * `window.qvNative` and `window.qvCaptureSdk` exist before any app script runs. The platform
 * comes from a fixed list, never from the address as written.
 */
export function injectShellScript(html: string, platform: ShellPlatform): string {
  const tag =
    `<script src="/__shell/shell.js" data-platform="${platform}"></script>` +
    '<script src="/__shell/capture-sdk.js"></script>';
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) {
    const end = head.index + head[0].length;
    return `${html.slice(0, end)}\n    ${tag}${html.slice(end)}`;
  }
  return `${tag}\n${html}`;
}
