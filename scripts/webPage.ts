/** What the web build does to Expo's page after the export. */
import { addKitFonts } from './kitFonts';
import { addPageRead } from './pageRead';
import { deferSharedChunk } from './sharedChunk';

export function finishWebPage(distDir: string): void {
  deferSharedChunk(distDir);
  addPageRead(distDir);
  addKitFonts(distDir);
}
