/**
 * The skeleton the package is measured against: the same providers and navigator settings as an
 * entry of the package, holding one empty, fully transparent screen.
 */
import { AppRegistry } from 'react-native';

import { EmptyFloor } from '../floors/EmptyFloor';
import { floorApp } from '../floors/floorApp';

export const SKELETON = 'Skeleton';

const Skeleton = floorApp(SKELETON, EmptyFloor);

AppRegistry.registerComponent(SKELETON, () => Skeleton);
