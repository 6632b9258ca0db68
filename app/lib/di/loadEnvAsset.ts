// The asset is bundled as a text module by the Metro transformer (and by the jest
// transformer in tests). A missing file fails the bundle, not the start.
import envText from '../../assets/.env';

export function envAssetText(): string {
  return envText;
}
