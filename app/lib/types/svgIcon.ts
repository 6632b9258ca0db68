import type { FC } from 'react';
// From its own file: the package's web entry does not re-export the props type, while both
// platforms draw the icons with the same props.
import type { SvgProps } from 'react-native-svg/lib/typescript/elements/Svg';

/** A drawing imported from an .svg asset. */
export type SvgIcon = FC<SvgProps>;
