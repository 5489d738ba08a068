import type React from 'react';
import { StyleSheet } from 'react-native';

export type FormScrollViewProps = { children?: React.ReactNode };

/** The content of every form's scroll view: 16 of space at either side. */
export const formScrollContent = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 16 },
}).content;
