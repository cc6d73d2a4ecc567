/**
 * Template sample: a code-hosting repository search.
 *
 * Each record declares its fields as data in its `...Fields` table (key, kind, nested type, initial
 * value, required), in declared order; the generic reader and writer apply to them through
 * `@/generated/json/search_entity_helper`, dispatched by the registry (`@/generated/json/base/json_convert_content`).
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
import { type FieldTable, fieldsOf } from '@/generated/json/base/json_field';

/** Whole answer body of GET "search/repositories". */
export class SearchEntity extends JsonConvert<SearchEntity> {
  /**
   * Counts the matches of the whole search, so it can be larger than the length of `items`, which
   * holds one page.
   */
  total_count?: number;
  /**
   * True when the search was cut short on the service's side, so a missing repository is then no
   * proof that it does not match.
   */
  incomplete_results?: boolean;
  /** thirty items on a page mean a further page may follow */
  items?: SearchItems[];
}

/** One repository (73 keys). */
export class SearchItems extends JsonConvert<SearchItems> {
  /**
   * A number, while `node_id` beside it is text; the table below keeps the two kinds apart with
   * `int` and `text`.
   */
  id?: number;
  node_id?: string;
  name?: string;
  full_name?: string;
  /**
   * A reserved word in class syntax but legal as a property name, so the field can keep the exact
   * key of the answer.
   */
  private?: boolean;
  /**
   * A nested record: its table row names the class to build, and the field is optional, so readers
   * need a guard before going deeper.
   */
  owner?: SearchItemsOwner;
  html_url?: string;
  description?: string;
  fork?: boolean;
  url?: string;
  forks_url?: string;
  /**
   * Some of these addresses are templates with a part in braces, such as a trailing `{/key_id}`
   * here or `{/branch}` in `branches_url`. Fill in or cut off that part before requesting one.
   */
  keys_url?: string;
  collaborators_url?: string;
  teams_url?: string;
  hooks_url?: string;
  issue_events_url?: string;
  events_url?: string;
  assignees_url?: string;
  branches_url?: string;
  tags_url?: string;
  blobs_url?: string;
  git_tags_url?: string;
  git_refs_url?: string;
  trees_url?: string;
  statuses_url?: string;
  languages_url?: string;
  stargazers_url?: string;
  contributors_url?: string;
  subscribers_url?: string;
  subscription_url?: string;
  commits_url?: string;
  git_commits_url?: string;
  comments_url?: string;
  issue_comment_url?: string;
  contents_url?: string;
  compare_url?: string;
  merges_url?: string;
  archive_url?: string;
  downloads_url?: string;
  issues_url?: string;
  pulls_url?: string;
  milestones_url?: string;
  notifications_url?: string;
  labels_url?: string;
  releases_url?: string;
  deployments_url?: string;
  /**
   * This and the next two are times kept as text; no Date is made on reading, so a caller that
   * needs to calculate with one parses it first.
   */
  created_at?: string;
  updated_at?: string;
  pushed_at?: string;
  /**
   * Not every address here is a web address: this one and `ssh_url` are for a git client, while
   * `html_url` is the page to open in a browser.
   */
  git_url?: string;
  ssh_url?: string;
  clone_url?: string;
  svn_url?: string;
  homepage?: string;
  size?: number;
  stargazers_count?: number;
  watchers_count?: number;
  language?: string;
  has_issues?: boolean;
  has_projects?: boolean;
  has_downloads?: boolean;
  has_wiki?: boolean;
  has_pages?: boolean;
  forks_count?: number;
  archived?: boolean;
  disabled?: boolean;
  open_issues_count?: number;
  /**
   * A repository may have no licence, so code showing its name must cope with the field being
   * absent.
   */
  license?: SearchItemsLicense;
  /**
   * This, `open_issues` and `watchers` repeat the three `_count` fields of the same names. Each
   * has its own table row, so dropping one changes which keys are read and written.
   */
  forks?: number;
  open_issues?: number;
  watchers?: number;
  default_branch?: string;
  /** the one real-number field of the data model */
  score?: number;
}

/** The repository's owner (18 keys). */
export class SearchItemsOwner extends JsonConvert<SearchItemsOwner> {
  login?: string;
  /**
   * Numbered separately from repositories: an owner and a repository may carry the same number
   * without being related.
   */
  id?: number;
  node_id?: string;
  avatar_url?: string;
  gravatar_id?: string;
  /**
   * Several keys here also occur in `SearchItems`, such as `url`, `html_url` and `events_url`, but
   * these point at the owner. Take care which record a value is read from.
   */
  url?: string;
  html_url?: string;
  followers_url?: string;
  following_url?: string;
  gists_url?: string;
  starred_url?: string;
  subscriptions_url?: string;
  organizations_url?: string;
  repos_url?: string;
  events_url?: string;
  received_events_url?: string;
  /**
   * Tells a person's account from an organisation's, as text such as "User" or "Organization".
   */
  type?: string;
  site_admin?: boolean;
}

/** The repository's licence (5 keys). */
export class SearchItemsLicense extends JsonConvert<SearchItemsLicense> {
  key?: string;
  name?: string;
  spdx_id?: string;
  /**
   * Can be empty of a value for a licence the service did not recognise, even though the licence
   * record itself is there.
   */
  url?: string;
  node_id?: string;
}

/**
 * The type argument is gone at run time, so the builder learns nothing from the class itself:
 * every key has to be listed in the table. The nested class is passed as a function and looked up
 * only when that function is called.
 */
const searchEntity = fieldsOf<SearchEntity>();
/** The fields of `SearchEntity`, in declared order. */
export const searchEntityFields: FieldTable<SearchEntity> = [
  searchEntity.int('total_count'),
  searchEntity.bool('incomplete_results'),
  searchEntity.records('items', () => SearchItems),
];

/**
 * A field added to the class needs a row here as well, with the kind matching its declared type;
 * `score` is the one row using `real`, while the counts use `int`.
 */
const searchItems = fieldsOf<SearchItems>();
/** The fields of `SearchItems`, in declared order. */
export const searchItemsFields: FieldTable<SearchItems> = [
  searchItems.int('id'),
  searchItems.text('node_id'),
  searchItems.text('name'),
  searchItems.text('full_name'),
  searchItems.bool('private'),
  searchItems.record('owner', () => SearchItemsOwner),
  searchItems.text('html_url'),
  searchItems.text('description'),
  searchItems.bool('fork'),
  searchItems.text('url'),
  searchItems.text('forks_url'),
  searchItems.text('keys_url'),
  searchItems.text('collaborators_url'),
  searchItems.text('teams_url'),
  searchItems.text('hooks_url'),
  searchItems.text('issue_events_url'),
  searchItems.text('events_url'),
  searchItems.text('assignees_url'),
  searchItems.text('branches_url'),
  searchItems.text('tags_url'),
  searchItems.text('blobs_url'),
  searchItems.text('git_tags_url'),
  searchItems.text('git_refs_url'),
  searchItems.text('trees_url'),
  searchItems.text('statuses_url'),
  searchItems.text('languages_url'),
  searchItems.text('stargazers_url'),
  searchItems.text('contributors_url'),
  searchItems.text('subscribers_url'),
  searchItems.text('subscription_url'),
  searchItems.text('commits_url'),
  searchItems.text('git_commits_url'),
  searchItems.text('comments_url'),
  searchItems.text('issue_comment_url'),
  searchItems.text('contents_url'),
  searchItems.text('compare_url'),
  searchItems.text('merges_url'),
  searchItems.text('archive_url'),
  searchItems.text('downloads_url'),
  searchItems.text('issues_url'),
  searchItems.text('pulls_url'),
  searchItems.text('milestones_url'),
  searchItems.text('notifications_url'),
  searchItems.text('labels_url'),
  searchItems.text('releases_url'),
  searchItems.text('deployments_url'),
  searchItems.text('created_at'),
  searchItems.text('updated_at'),
  searchItems.text('pushed_at'),
  searchItems.text('git_url'),
  searchItems.text('ssh_url'),
  searchItems.text('clone_url'),
  searchItems.text('svn_url'),
  searchItems.text('homepage'),
  searchItems.int('size'),
  searchItems.int('stargazers_count'),
  searchItems.int('watchers_count'),
  searchItems.text('language'),
  searchItems.bool('has_issues'),
  searchItems.bool('has_projects'),
  searchItems.bool('has_downloads'),
  searchItems.bool('has_wiki'),
  searchItems.bool('has_pages'),
  searchItems.int('forks_count'),
  searchItems.bool('archived'),
  searchItems.bool('disabled'),
  searchItems.int('open_issues_count'),
  searchItems.record('license', () => SearchItemsLicense),
  searchItems.int('forks'),
  searchItems.int('open_issues'),
  searchItems.int('watchers'),
  searchItems.text('default_branch'),
  searchItems.real('score'),
];

/**
 * A separate builder for each record ties its rows to that record's type, which matters because
 * keys such as `id` and `url` occur in more than one of them.
 */
const searchItemsOwner = fieldsOf<SearchItemsOwner>();
/** The fields of `SearchItemsOwner`, in declared order. */
export const searchItemsOwnerFields: FieldTable<SearchItemsOwner> = [
  searchItemsOwner.text('login'),
  searchItemsOwner.int('id'),
  searchItemsOwner.text('node_id'),
  searchItemsOwner.text('avatar_url'),
  searchItemsOwner.text('gravatar_id'),
  searchItemsOwner.text('url'),
  searchItemsOwner.text('html_url'),
  searchItemsOwner.text('followers_url'),
  searchItemsOwner.text('following_url'),
  searchItemsOwner.text('gists_url'),
  searchItemsOwner.text('starred_url'),
  searchItemsOwner.text('subscriptions_url'),
  searchItemsOwner.text('organizations_url'),
  searchItemsOwner.text('repos_url'),
  searchItemsOwner.text('events_url'),
  searchItemsOwner.text('received_events_url'),
  searchItemsOwner.text('type'),
  searchItemsOwner.bool('site_admin'),
];

/**
 * All five rows are `text`, so unlike the owner and the repository, this record has no numeric id.
 */
const searchItemsLicense = fieldsOf<SearchItemsLicense>();
/** The fields of `SearchItemsLicense`, in declared order. */
export const searchItemsLicenseFields: FieldTable<SearchItemsLicense> = [
  searchItemsLicense.text('key'),
  searchItemsLicense.text('name'),
  searchItemsLicense.text('spdx_id'),
  searchItemsLicense.text('url'),
  searchItemsLicense.text('node_id'),
];
