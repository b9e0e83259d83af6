// Importing a module registers its endpoints.
import "./account";
import "./config";
import "./marketing";
import "./game-activity";
import "./wallet";
import "./vip";
import "./lottery";
import "./trade";
import "./scratch";
import "./sensex";
