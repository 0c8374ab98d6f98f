/*
 * Chooses device or in-memory storage. Memory files live in their instance, so writer and reader
 * must share one.
 */
import { Capacitor } from '@capacitor/core';
import { provider } from '../state/index.ts';
import { CapacitorTemporaryFiles } from './capacitor.ts';
import { MemoryFiles, type TemporaryFiles } from './index.ts';

export const temporaryFilesProvider = provider<TemporaryFiles>(
  () => (Capacitor.isNativePlatform() ? new CapacitorTemporaryFiles() : new MemoryFiles()),
  { keepAlive: true, name: 'temporaryFilesProvider' },
);
