import React from 'react';
import type { View } from 'react-native';

/** The menu button of the scene's header, for a screen that must hand the keyboard focus to it. */
export const SceneMenuButton = React.createContext<React.RefObject<View | null> | null>(null);
