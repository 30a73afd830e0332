// Writes every animation file of the app from its generator:
//   node --import tsx rive_animations/src/node/write_animation_files.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { animationFileText } from '@brivane/design_system/node';
import { animationFilesOnDisk } from './animation_file_paths';

for (const { source, file } of animationFilesOnDisk()) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, animationFileText(source));
  console.log(`wrote ${source.assetPath}`);
}
