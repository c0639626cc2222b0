import { opfsFolder } from './opfs';
import type { DocumentsFolder } from './types';

export const documentsFolder = opfsFolder satisfies DocumentsFolder;
