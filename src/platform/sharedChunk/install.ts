// The first thing the app's script does: later imports may already load lazy chunks.
import { installSharedChunkLoader } from '.';

installSharedChunkLoader();
