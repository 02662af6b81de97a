export {
  VectorAnimation,
  type VectorAnimationData,
  type VectorAnimationProps,
} from './vector_animation';
export { animationsFrozen } from './frozen';
