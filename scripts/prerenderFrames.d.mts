/*
 * Types the pre-rendering build step as a function returning one Vite plugin.
 */
import type { Plugin } from 'vite';

export function prerenderFrames(): Plugin;
