export { DirectoryHome } from './directory_home';
export { ArticlePage } from './article_page';
