export { chooseSpecialPicture } from './choosePicture';
export { SpecialImage, type SpecialImageProps } from './SpecialImage';
