/**
 * Types asset imports for the compiler: GraphQL and env files as text, SVGs as components, PNGs as
 * numbers.
 */
declare module '*.graphql' {
  const text: string;
  export default text;
}
declare module '*.svg' {
  import type { SvgIcon } from '@/types/svgIcon';
  const content: SvgIcon;
  export default content;
}
declare module '*.png' {
  const value: number;
  export default value;
}
declare module '*.env' {
  const text: string;
  export default text;
}
declare module '*.env.example' {
  const text: string;
  export default text;
}
