/** What the shell's controller rebuilds: the shell ("main") or only its bottom bar ("navigation"). */
export const MainUpdateIds = {
  main: 'main',
  navigation: 'navigation',
} as const;

export type MainUpdateId = (typeof MainUpdateIds)[keyof typeof MainUpdateIds];
