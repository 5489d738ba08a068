import { View } from 'react-native';

// In the browser no gesture handler runs (the drawer slides by CSS, the radio screen follows the
// pointer itself), and the library's index would bring its wrapped lists, inputs and buttons
// along: a plain view stands in for its root, as the library's own web root is one too.
export const GestureRoot = View;
