/*
 * Types the Vite plugin that serves 2x pictures, and its naming helper.
 */
import type { Plugin } from 'vite';

export declare function twoX(file: string): string;
export declare function densityPictures(): Plugin;
