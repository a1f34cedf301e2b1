/**
 * Builds a spawnable npm command, leaving `shell` out when Node runs npm's script directly.
 */
export function npmInvocation(args: string[]): { command: string; args: string[]; shell?: boolean };
