import { ApiClientRest } from '../../api/ApiClientRest';
import { ApiClientType, CacheStrategy } from '../../api/ApiClientType';
import { apiPath } from '../../api/apiPath';
import { Duration } from '../../api/Duration';
import type { CancelToken } from '../../api/http/CancelToken';
import { encodeComponent } from '../../api/http/encodeComponent';
import { eq, TypeMatch } from '../../core/TypeMatch';
import { FaqDetailResponse, type FaqDetail } from '../../model/faq/FaqDetail';
import { FaqItems, type FaqItem } from '../../model/faq/FaqItem';
import { Pictos } from '../../model/faq/Picto';
import { UniverseType } from '../../model/UniverseType';

/** The FAQ reads of the help pages; every failure is thrown to the caller. */
export interface IFaqService {
  /** The FAQ list of a universe. */
  load(cacheStrategy: CacheStrategy, universe: UniverseType, cancelToken?: CancelToken): Promise<FaqItems>;
  /** The questions of one topic, in answer order; null when the answer has no list. */
  loadFaqTopics(universe: UniverseType, category: string, topic: string): Promise<readonly FaqItem[] | null>;
  /** One article; null when the answer carries none. */
  loadFaqByRef(faqRef: string): Promise<FaqDetail | null>;
  loadPictos(): Promise<Pictos>;
  /** The address of the pictogram of a topic that has none of its own. */
  defaultPictoAddress(): Promise<string>;
}

const faqList = 'referentials/frequently-asked-questions';
const PICTOS_PATH = 'FAQ/pictos.json';
const DEFAULT_PICTO = 'FAQ/bubble.svg';

/**
 * The query values go on the wire percent-encoded in UTF-8, whatever the client does with the
 * letters it is given; the cache key stays the path as written.
 */
function encodedQuery(path: string): string {
  const at = path.indexOf('?');
  if (at < 0) return path;
  const query = path
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const equal = pair.indexOf('=');
      const name = equal < 0 ? pair : pair.slice(0, equal);
      const value = equal < 0 ? '' : pair.slice(equal + 1);
      return `${encodeComponent(name, 'query')}=${encodeComponent(value, name)}`;
    })
    .join('&');
  return `${path.slice(0, at)}?${query}`;
}

async function get(
  kind: ApiClientType,
  path: string,
  durationMs: number,
  cacheStrategy: CacheStrategy,
  cancelToken?: CancelToken,
): Promise<unknown> {
  const client = (await new ApiClientRest().create(kind)).copyWith(durationMs, path, { cacheStrategy });
  return (await client.get(encodedQuery(path), { cancelToken })).data;
}

export class FaqService implements IFaqService {
  /**
   * The path of the FAQ list of a universe. The mobility row asks for the signed-out audience
   * whether the holder is signed in or not.
   *
   * @throws MatchNotFoundException for the neutral universe: there is no FAQ to ask for
   */
  static getFaqUrl(universe: UniverseType): string {
    return TypeMatch.when<UniverseType, string>(universe, [
      [
        eq<UniverseType>(UniverseType.brenvale),
        () => `${faqList}?target=MyQuorvel&connect_status=Connecté&product_family=Brenvale&audience=Salarié`,
      ],
      [
        eq<UniverseType>(UniverseType.sylmaro),
        () => `${faqList}?target=MyQuorvel&connect_status=Connecté&product_family=Sylmaro&audience=Salarié`,
      ],
      [
        eq<UniverseType>(UniverseType.dozovadu),
        () =>
          `${faqList}?target=MyQuorvel&connect_status=Non-connecté&product_family=Drovani&audience=utilisateur`,
      ],
    ]);
  }

  async load(
    cacheStrategy: CacheStrategy,
    universe: UniverseType,
    cancelToken?: CancelToken,
  ): Promise<FaqItems> {
    const path = FaqService.getFaqUrl(universe);
    return FaqItems.fromJson(
      await get(
        ApiClientType.myQuorvelV1UnauthenticatedApi,
        path,
        Duration.days(2),
        cacheStrategy,
        cancelToken,
      ),
    );
  }

  async loadFaqTopics(
    universe: UniverseType,
    category: string,
    topic: string,
  ): Promise<readonly FaqItem[] | null> {
    const faq = await this.load(CacheStrategy.use, universe);
    return faq.data?.filter((item) => item.category === category && item.topic === topic) ?? null;
  }

  async loadFaqByRef(faqRef: string): Promise<FaqDetail | null> {
    const path = apiPath`referentials/frequently-asked-questions/${{ faq: faqRef }}`;
    return FaqDetailResponse.fromJson(
      await get(ApiClientType.myQuorvelV1UnauthenticatedApi, path, Duration.days(2), CacheStrategy.use),
    ).data;
  }

  async loadPictos(): Promise<Pictos> {
    return Pictos.fromJson(await get(ApiClientType.click, PICTOS_PATH, Duration.days(7), CacheStrategy.use));
  }

  async defaultPictoAddress(): Promise<string> {
    const client = await new ApiClientRest().create(ApiClientType.click);
    return `${client.baseAddress ?? ''}${DEFAULT_PICTO}`;
  }
}
