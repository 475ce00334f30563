// Floor A: a bare Expo page showing one picture.
import { registerRootComponent } from 'expo';

import { FirstPicture } from '../picture';

registerRootComponent(FirstPicture);
