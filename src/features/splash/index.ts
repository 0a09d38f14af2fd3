export { SplashPage, type SplashPageProps } from './splash_page';
